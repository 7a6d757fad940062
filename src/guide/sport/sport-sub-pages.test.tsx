/*
 * Renders the guide's sport question pages and drives them by clicks, reading the outcome back
 * from data attributes, image sources and the onNext mock. Single-choice pages share one
 * table-driven suite and multi-choice pages another, so a page joins a suite as one more table
 * row. The suites between them cover pictures and the quote card, where pages differ. The lookup
 * helpers search the whole document and take the first match, so they rely on one page being
 * mounted at a time.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GuideOptions, type GuideImageOption } from '../guide-options';
import { AfterSportStateSubPage } from './after-sport-state-sub-page';
import { BodyCoordinateSubPage } from './body-coordinate-sub-page';
import { DailyStateSubPage } from './daily-state-sub-page';
import { DanceLevelSubPage } from './dance-level-sub-page';
import { PlanDancePhaseSubPage } from './plan-dance-phase-sub-page';
import { PlanDanceSubPage } from './plan-dance-sub-page';
import { SportHurtSubPage } from './sport-hurt-sub-page';
import { WeekSportCountSubPage } from './week-sport-count-sub-page';

/**
 * The non-null assertion hides a missing row: an unknown code yields null here and the test fails
 * only where the row is used.
 */
const row = (code: string) => document.querySelector<HTMLElement>(`[data-option="${code}"]`)!;
/**
 * void drops the boolean that fireEvent returns, so act gets a callback with no result. Tests
 * await the tap before they read the page again.
 */
const tap = (code: string) => act(() => void fireEvent.click(row(code)));
/**
 * Codes come in document order, which is what lets a test check the order of the rows on screen.
 */
const rowCodes = () =>
  [...document.querySelectorAll('[data-option]')].map((e) => e.getAttribute('data-option'));
const lit = () =>
  [...document.querySelectorAll('[data-option][aria-pressed="true"]')].map((e) =>
    e.getAttribute('data-option'),
  );
/**
 * getAttribute gives the path as written; the src property would give an absolute URL and break
 * the comparisons.
 */
const pictures = (code: string) =>
  [...row(code).querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * Takes the first div directly under the page body, so the title has to stay ahead of any other
 * div there.
 */
const title = () => document.querySelector('[data-guide-sub-page-body] > div')!.textContent;

type SingleChoicePage = ComponentType<{ onNext: (option: GuideImageOption) => void }>;

// Each entry gives the suite's name, the page, its option table and its title. The title is
// spelled out here, so a change of wording in a page fails.
describe.each<[string, SingleChoicePage, readonly GuideImageOption[], string]>([
  [
    'DailyStateSubPage',
    DailyStateSubPage,
    GuideOptions.dailyStateOptions,
    '以下哪种状态你经常出现？',
  ],
  [
    'BodyCoordinateSubPage',
    BodyCoordinateSubPage,
    GuideOptions.bodyCoordinateOptions,
    '你的身体协调能力',
  ],
  [
    'WeekSportCountSubPage',
    WeekSportCountSubPage,
    GuideOptions.weekSportCountOptions,
    '你的日常运动频率',
  ],
  [
    'AfterSportStateSubPage',
    AfterSportStateSubPage,
    GuideOptions.afterSportStateOptions,
    '有氧运动后状态如何',
  ],
  ['DanceLevelSubPage', DanceLevelSubPage, GuideOptions.danceLevelOptions, '是否有舞蹈基础'],
  [
    'PlanDancePhaseSubPage',
    PlanDancePhaseSubPage,
    GuideOptions.planDancePhaseOptions,
    '你想练习哪个阶段的课程',
  ],
])('%s', (_, Page, table, question) => {
  it('asks its question with one unmarked row per option, in table order', () => {
    render(<Page onNext={() => undefined} />);
    expect(title()).toBe(question);
    expect(rowCodes()).toEqual(table.map((o) => o.code));
    expect(lit()).toEqual([]);
    // A single-choice page has no button besides its rows: the tap itself is the answer.
    expect(document.querySelector('button:not([data-option])')).toBeNull();
  });

  it('answers with the table record on every tap, the marked row again too, and moves the mark', async () => {
    const onNext = vi.fn();
    render(<Page onNext={onNext} />);
    // Taps on second, first and first again must give three calls in that order, so a repeated tap
    // neither clears the mark nor goes unreported.
    const [first, second] = table;
    await tap(second!.code);
    expect(lit()).toEqual([second!.code]);
    await tap(first!.code);
    await tap(first!.code);
    expect(onNext.mock.calls.map(([o]) => o)).toEqual([second, first, first]);
    // toEqual above compares content; toBe also demands the very object of the table, so a page
    // that handed over a copy would fail.
    expect(onNext.mock.calls[1]![0]).toBe(first);
    expect(lit()).toEqual([first!.code]);
  });
});

describe('option pictures', () => {
  it.each<[string, SingleChoicePage, readonly GuideImageOption[]]>([
    ['weekly exercise', WeekSportCountSubPage, GuideOptions.weekSportCountOptions],
    ['after exercise', AfterSportStateSubPage, GuideOptions.afterSportStateOptions],
  ])('on the %s rows are emoji drawn as text before the name', (_, Page, table) => {
    render(<Page onNext={() => undefined} />);
    for (const option of table) {
      // On these two pages the image field holds the emoji itself, so there is no img element and
      // the text starts with it.
      expect(pictures(option.code)).toEqual([]);
      expect(row(option.code).textContent).toBe(`${option.image}${option.name}`);
    }
  });

  it('on the coordination rows are assets, each with its description under the name', () => {
    render(<BodyCoordinateSubPage onNext={() => undefined} />);
    const [excellent] = GuideOptions.bodyCoordinateOptions;
    expect(pictures('E1')).toEqual(['/assets/images/ic_body_coordinate_select01.png']);
    expect(row('E1').textContent).toBe(`${excellent!.name}${excellent!.description}`);
  });

  it('on the course phase rows take the "_selected" variant on the marked row only', async () => {
    render(<PlanDancePhaseSubPage onNext={() => undefined} />);
    await tap('J2');
    // flatMap also passes an index and the array, which pictures ignores since it takes only the
    // code.
    expect(['J1', 'J2', 'J3'].flatMap(pictures)).toEqual([
      '/assets/images/ic_plan_dance_phase_select01.png',
      '/assets/images/ic_plan_dance_phase_select02_selected.png',
      '/assets/images/ic_plan_dance_phase_select03.png',
    ]);
    await tap('J3');
    // Moving the mark must also give the earlier row its plain picture back.
    expect(pictures('J2')).toEqual(['/assets/images/ic_plan_dance_phase_select02.png']);
    expect(pictures('J3')).toEqual(['/assets/images/ic_plan_dance_phase_select03_selected.png']);
  });
});

describe('AfterSportStateSubPage quote card', () => {
  it('leads the list before the first option and answers no tap', async () => {
    const onNext = vi.fn();
    render(<AfterSportStateSubPage onNext={onNext} />);
    const list = document.querySelector('[data-option-list]')!;
    // The card is the list's first child, so it scrolls along with the options instead of staying
    // under the title.
    const [card, firstOption] = list.children;
    expect(card!.hasAttribute('data-quote-card')).toBe(true);
    expect(card!.textContent).toBe('例如：慢跑1公里、连续爬3层楼梯等');
    expect(firstOption!.getAttribute('data-option')).toBe('G1');
    expect(firstOption!.textContent).toContain('非常轻松');
    await act(() => void fireEvent.click(card!));
    expect(onNext).not.toHaveBeenCalled();
    expect(lit()).toEqual([]);
    expect(document.body.textContent).toContain('运动后的表现有助于我们对你心肺能力的判断');
  });
});

/**
 * Unlike a single-choice page, this one hands over a whole list, and only when its next button is
 * clicked.
 */
type MultiChoicePage = ComponentType<{ onNext: (options: GuideImageOption[]) => void }>;

describe.each<[string, MultiChoicePage, readonly GuideImageOption[], string[]]>([
  [
    'SportHurtSubPage',
    SportHurtSubPage,
    GuideOptions.sportHurtOptions,
    ['D0', 'D1', 'D2', 'D3', 'D4', 'D5'],
  ],
  [
    'PlanDanceSubPage',
    PlanDanceSubPage,
    GuideOptions.planDanceOptions,
    ['I1', 'I3', 'I2', 'I6', 'I4', 'I0'],
  ],
])('%s', (_, Page, table, displayOrder) => {
  // The suite takes the table's first record as the exclusive option, wherever that row stands on
  // screen; a, b and c are the first three other rows in display order.
  const exclusive = table[0]!.code;
  const [a, b, c] = displayOrder.filter((code) => code !== exclusive);
  const next = () =>
    document.querySelector<HTMLElement>('[data-next-button]')!.querySelector('button')!;
  const open = () => {
    const onNext = vi.fn<(options: GuideImageOption[]) => void>();
    render(<Page onNext={onNext} />);
    // Clicks next and returns the argument of the latest onNext call, so it can be used several
    // times on one page.
    const handed = async () => {
      await act(() => void fireEvent.click(next()));
      return onNext.mock.calls.at(-1)![0];
    };
    return { onNext, handed };
  };
  // The opacity sits on the wrapper around the button, not on the button itself.
  const dim = () => document.querySelector<HTMLElement>('[data-next-button]')!.style.opacity;
  // Rows may hold other pictures too, so only sources with "checkbox" in the name are kept.
  const checkboxes = () =>
    [...document.querySelectorAll('[data-option] img')]
      .map((img) => img.getAttribute('src')!)
      .filter((src) => src.includes('checkbox'));

  it('shows its rows in display order with unchecked boxes', () => {
    open();
    expect(rowCodes()).toEqual(displayOrder);
    expect(checkboxes()).toEqual(
      displayOrder.map(() => '/assets/images/ic_guide_checkbox_normal.png'),
    );
  });

  it('the exclusive option clears the others; another option clears it', async () => {
    const { handed } = open();
    await tap(a!);
    await tap(b!);
    expect(lit().sort()).toEqual([a, b].sort());
    await tap(exclusive);
    expect(lit()).toEqual([exclusive]);
    await tap(c!);
    expect(lit()).toEqual([c]);
    expect((await handed()).map((o) => o.code)).toEqual([c]);
  });

  it('hands over other options in the order last selected, as table records', async () => {
    const { handed } = open();
    // The list goes b, then b a, then b a c; the second tap on b takes it out and leaves a c.
    for (const code of [b, a, c, b]) await tap(code!);
    const list = await handed();
    expect(list.map((o) => o.code)).toEqual([a, c]);
    expect(list[0]).toBe(table.find((o) => o.code === a));
  });

  it('hands over its own copy of the exclusive option, made afresh for each page', async () => {
    const first = open();
    await tap(exclusive);
    const [copy] = await first.handed();
    // Unmounts the first page; otherwise the helpers would still find its rows instead of the
    // second page's.
    cleanup();
    const second = open();
    await tap(exclusive);
    const [otherCopy] = await second.handed();
    expect(copy).not.toBe(table[0]);
    expect(otherCopy).not.toBe(copy);
    expect([copy, otherCopy].map((o) => [o!.code, o!.name])).toEqual([
      [table[0]!.code, table[0]!.name],
      [table[0]!.code, table[0]!.name],
    ]);
  });

  it('emptied, 下一步 dims to half but still hands over the empty list', async () => {
    const { handed } = open();
    expect(dim()).toBe('0.5');
    await tap(a!);
    expect(dim()).toBe('1');
    expect(checkboxes().filter((src) => src.endsWith('_selected.png'))).toHaveLength(1);
    await tap(a!);
    expect(dim()).toBe('0.5');
    // The dimming is only visual: the button stays enabled and an empty answer is accepted.
    expect(next().getAttribute('aria-disabled')).toBe('false');
    expect(await handed()).toEqual([]);
  });

  it('hands over the page own list, which later taps keep changing', async () => {
    const { onNext, handed } = open();
    await tap(a!);
    const list = await handed();
    await tap(b!);
    await tap(exclusive);
    // The array was received holding a; the later taps changed it in place until it held only the
    // exclusive option. A caller that needs the answer as it was must copy it.
    expect(list.map((o) => o.code)).toEqual([exclusive]);
    await handed();
    expect(onNext.mock.calls.every(([given]) => given === list)).toBe(true);
  });
});
