/*
 * Drives the three goal pages through real clicks and reads the result back from the DOM:
 * data-option finds an option, aria-pressed tells whether it is marked, and the img sources show
 * which pictures were drawn. The single-choice pages share one set of checks, while the body-part
 * page has its own for the two toggles and the button. Gender lives in the shared GuideAnswers
 * instance, so a test that needs one must set it before rendering, because the pages read it when
 * their state is created.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideAnswers } from '../guide-answers';
import { GuideOptions, type GuideOption } from '../guide-options';
import { BodyPartSubPage } from './body-part-sub-page';
import { GenderSubPage } from './gender-sub-page';
import { ImpetusSubPage } from './impetus-sub-page';

// The instance outlives a test; without this reset a gender set in one would choose the picture
// folder in the next.
afterEach(() => {
  GuideAnswers.instance.gender = null;
});

const option = (code: string) => document.querySelector<HTMLElement>(`[data-option="${code}"]`)!;
/**
 * The void drops the boolean that fireEvent returns. Awaiting the result lets the state updates
 * settle before the next check.
 */
const tap = (code: string) => act(() => void fireEvent.click(option(code)));
/**
 * Codes of the marked options in document order, not in tap order.
 */
const lit = () =>
  [...document.querySelectorAll('[data-option][aria-pressed="true"]')].map((e) =>
    e.getAttribute('data-option'),
  );
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

// Each row gives the title, the component and its option codes; the shared test uses the first two
// codes.
describe.each([
  ['GenderSubPage', GenderSubPage, ['M', 'FM']],
  ['ImpetusSubPage', ImpetusSubPage, ['A1', 'A2', 'A3', 'A4']],
] as const)('%s', (_, Page, codes) => {
  // The repeated tap on codes[0] shows that choose does not skip an option that is already marked:
  // three taps give three answers but one mark.
  it('answers on every tap, the same option again too, and marks only the last', async () => {
    const onNext = vi.fn();
    render(<Page onNext={onNext} />);
    expect(lit()).toEqual([]);
    await tap(codes[1]);
    await tap(codes[0]);
    await tap(codes[0]);
    expect(onNext.mock.calls.map(([o]) => (o as GuideOption).code)).toEqual([
      codes[1],
      codes[0],
      codes[0],
    ]);
    expect(lit()).toEqual([codes[0]]);
  });
});

describe('ImpetusSubPage pictures', () => {
  it.each([
    ['no gender answered', 'female', null],
    ['女性', 'female', 'FM'],
    ['男性', 'male', 'M'],
  ])('with %s come from the %s folder', (_, folder, gender) => {
    // A null code matches no option, so find gives undefined and the gender stays null, which
    // leads to the female folder.
    GuideAnswers.instance.gender =
      GuideOptions.genderOptions.find((o) => o.code === gender) ?? null;
    render(<ImpetusSubPage onNext={() => undefined} />);
    const rows = pictures().filter((src) => src?.includes('ic_impetus_select_img'));
    expect(rows).toHaveLength(4);
    expect(rows.every((src) => src!.includes(`/${folder}/ic_impetus_select_img`))).toBe(true);
  });
});

describe('BodyPartSubPage', () => {
  // The only handle on the button is its aria-disabled attribute, which must be present in both
  // states for this to find it.
  const next = () => document.querySelector<HTMLElement>('[aria-disabled]')!;
  const open = () => {
    // The list is handed by reference: keep what it held at each answer.
    const codesAtCall: string[][] = [];
    // Maps to codes during the call. Reading mock.calls later would show the list as it is by
    // then, not as it was when answered.
    const onNext = vi.fn((parts: GuideOption[]) => void codesAtCall.push(parts.map((p) => p.code)));
    render(<BodyPartSubPage onNext={onNext} />);
    return { onNext, answered: () => codesAtCall };
  };

  // Five parts, deliberately out of table order, must not answer; the sixth does, and the order of
  // the taps survives.
  it('answers at the sixth part tapped, in tap order, and lights 全身', async () => {
    const { answered } = open();
    for (const code of ['B6', 'B1', 'B3', 'B2', 'B5']) await tap(code);
    expect(answered()).toEqual([]);
    expect(lit()).not.toContain('B0');
    await tap('B4');
    expect(answered()).toEqual([['B6', 'B1', 'B3', 'B2', 'B5', 'B4']]);
    expect(lit()).toContain('B0');
  });

  it('全身 with some parts selects all six in table order and answers at once', async () => {
    const { answered } = open();
    await tap('B5');
    await tap('B2');
    await tap('B0');
    expect(answered()).toEqual([['B1', 'B2', 'B3', 'B4', 'B5', 'B6']]);
    // B0 is drawn last but sorts first, hence the sort before comparing.
    expect(lit().sort()).toEqual(['B0', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6']);
  });

  // The first tap on B0 fills the list and answers, the second empties it. The click on the
  // disabled button must leave the count at one.
  it('全身 with all six clears them without answering and disables 下一步', async () => {
    const { answered } = open();
    await tap('B0');
    await tap('B0');
    expect(answered()).toHaveLength(1);
    expect(lit()).toEqual([]);
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await act(() => void fireEvent.click(next()));
    expect(answered()).toHaveLength(1);
  });

  // Taking out B3 leaves five, so the next tap on B0 fills rather than clears, and B3 returns to
  // its place in table order.
  it('dropping one of six unlights 全身 without answering; 全身 again answers', async () => {
    const { answered } = open();
    await tap('B0');
    await tap('B3');
    expect(answered()).toHaveLength(1);
    expect(lit()).not.toContain('B0');
    await tap('B0');
    expect(answered()).toHaveLength(2);
    expect(answered()[1]).toEqual(['B1', 'B2', 'B3', 'B4', 'B5', 'B6']);
  });

  it('下一步 hands over the page own list, which later taps keep changing', async () => {
    const { onNext } = open();
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await tap('B2');
    await act(() => void fireEvent.click(next()));
    const handed = onNext.mock.calls[0]![0];
    expect(handed.map((p) => p.code)).toEqual(['B2']);
    await tap('B5');
    await tap('B2');
    expect(handed.map((p) => p.code)).toEqual(['B5']);
    await tap('B0');
    // Compares by identity: the button and the later 全身 tap must both pass the very same array.
    expect(onNext.mock.calls.every(([parts]) => parts === handed)).toBe(true);
  });

  it.each([
    [null, 'female'],
    ['M', 'male'],
  ])('gender %s: figure and lines from the %s folder', (gender, folder) => {
    GuideAnswers.instance.gender =
      GuideOptions.genderOptions.find((o) => o.code === gender) ?? null;
    open();
    const figure = pictures().filter((src) => src?.includes('ic_body_part_'));
    // One cover and six leader lines.
    expect(figure).toHaveLength(7);
    expect(figure.every((src) => src!.includes(`/${folder}/ic_body_part_`))).toBe(true);
  });
});

describe('pictures of the goal pages', () => {
  it.each([null, 'M'])('with gender %s are all served', async (gender) => {
    GuideAnswers.instance.gender =
      GuideOptions.genderOptions.find((o) => o.code === gender) ?? null;
    // A set, because the same picture can be drawn by several elements and pages.
    const drawn = new Set<string>();
    for (const Page of [GenderSubPage, ImpetusSubPage, BodyPartSubPage]) {
      render(<Page onNext={() => undefined} />);
      // Chosen looks draw other pictures.
      for (const code of ['M', 'A1', 'B0']) {
        // Each page has just one of these codes, so the others are passed over.
        if (document.querySelector(`[data-option="${code}"]`)) await tap(code);
      }
      pictures().forEach((src) => drawn.add(src!));
      // Unmounts the page before the next one, so its options and pictures are not found again.
      cleanup();
    }
    // The leading slashes must go: path.resolve takes "/a.png" as absolute and would drop
    // "public".
    const missing = [...drawn].filter(
      (src) => !existsSync(path.resolve('public', src.replace(/^\/+/, ''))),
    );
    expect(missing).toEqual([]);
    // Both looks of the gender card were drawn.
    expect([...drawn].filter((src) => /ic_gender_(select|normal)_overlay/.test(src))).toHaveLength(
      2,
    );
  });
});
