/*
 * Drives the mounted sport questionnaire with simulated taps and waits, then checks the nested
 * stack of sub-pages, the root stack and the shared answers object. An answer is stored at once,
 * while the move to the next sub-page follows 800 ms later, so the waits decide which page the
 * next tap meets. Each test starts by opening the module over the root page and walks forward from
 * the daily state question.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LottieViewProps } from '../platform/lottie';

// The result page's animations cannot play here; each stands as an empty box.
vi.mock('../platform/lottie', () => ({
  // Vitest lifts this mock above the imports, so it is in place before the page loads its
  // animation view.
  LottieView: ({ asset }: LottieViewProps) => <div data-animation={asset} />,
}));

import { GuideAnswers } from './guide-answers';
import { GuideOptions } from './guide-options';
import { setUpModuleRoot } from './guide-module-test-kit';
import { GuideSportInfoPage, SPORT_NAVIGATOR_ID } from './guide-sport-info-page';

/**
 * Held for the whole file: a reset between tests has to happen in place, since a replaced instance
 * would leave these checks reading the old one.
 */
const answers = GuideAnswers.instance;
const kit = setUpModuleRoot({ '/guideSportInfoPage': () => <GuideSportInfoPage /> });
const { wait, rootStack } = kit;
const subPages = () => kit.subPages(SPORT_NAVIGATOR_ID);
const tap = (code: string) => kit.tapOption(SPORT_NAVIGATOR_ID, code);
/**
 * Looked up afresh on each call. Pages below the top one stay mounted, so an unscoped search for
 * the next button could match several.
 */
const topSubPage = () =>
  document.querySelector<HTMLElement>(`[data-route="${subPages().at(-1)}"]`)!;
const tapNext = () =>
  act(() => void fireEvent.click(within(topSubPage()).getByRole('button', { name: '下一步' })));
const backIcon = () =>
  document.querySelector<HTMLElement>(
    '[data-route="/guideSportInfoPage"] [data-guide-module-header] [data-icon="nav_bar_back_dart"]',
  );
const open = () => kit.open('/', '/guideSportInfoPage');
/**
 * Returns the table's own shared record, which lets toBe check identity and not just equal fields.
 */
const row = <T extends { code: string }>(table: readonly T[], code: string) =>
  table.find((o) => o.code === code)!;

/**
 * In the order they are pushed, so slice(0, n) is the expected stack with n pages open.
 */
const routes = [
  '/dailyStateSubPage',
  '/sportHurtSubPage',
  '/bodyCoordinateSubPage',
  '/weekSportCountSubPage',
  '/AfterSportStateSubPage',
  '/danceLevelSubPage',
  '/planDanceSubPage',
  '/planDancePhaseSubPage',
  '/sportInfoCompleted',
];

describe('GuideSportInfoPage', () => {
  // Renders all eight sub-pages in turn: about a second on a quiet machine, several on a busy one.
  it('asks the eight questions in order, stores each answer and ends on start page 6', async () => {
    await open();
    const header = document.querySelector('[data-guide-module-header]')!;
    expect(header.textContent).toContain('运动状态');
    expect(header.querySelectorAll('[data-guide-steps] [data-lit="true"]')).toHaveLength(3);
    // The answers are functions so that each tap runs only once its page is on top. D3 is tapped
    // before D1, and I4 before I1, to show that lists keep tap order, not table order.
    const steps: [string, () => unknown][] = [
      ['/dailyStateSubPage', () => tap('C2')],
      ['/sportHurtSubPage', async () => (await tap('D3'), await tap('D1'), await tapNext())],
      ['/bodyCoordinateSubPage', () => tap('E3')],
      ['/weekSportCountSubPage', () => tap('F1')],
      ['/AfterSportStateSubPage', () => tap('G2')],
      ['/danceLevelSubPage', () => tap('H3')],
      ['/planDanceSubPage', async () => (await tap('I4'), await tap('I1'), await tapNext())],
      ['/planDancePhaseSubPage', () => tap('J1')],
      ['/sportInfoCompleted', tapNext],
    ];
    for (const [route, answer] of steps) {
      expect(subPages().at(-1)).toBe(route);
      await answer();
      await wait(800);
    }
    // Answered pages stay on the stack; advancing pushes and never replaces.
    expect(subPages()).toEqual(routes);
    expect(rootStack()).toEqual(['/', '/guideSportInfoPage', '/guideModuleStartPage']);
    expect(kit.root.top!.arguments.get('toPart')).toBe(6);

    const { sportHurtOptions, planDanceOptions } = GuideOptions;
    expect(answers.status).toBe(row(GuideOptions.dailyStateOptions, 'C2'));
    expect(answers.hurt).toEqual([row(sportHurtOptions, 'D3'), row(sportHurtOptions, 'D1')]);
    expect(answers.hurt[0]).toBe(row(sportHurtOptions, 'D3'));
    expect(answers.coordinate).toBe(row(GuideOptions.bodyCoordinateOptions, 'E3'));
    expect(answers.movement).toBe(row(GuideOptions.weekSportCountOptions, 'F1'));
    expect(answers.moveStatus).toBe(row(GuideOptions.afterSportStateOptions, 'G2'));
    expect(answers.danceLevel).toBe(row(GuideOptions.danceLevelOptions, 'H3'));
    expect(answers.danceType.map((o) => o.code)).toEqual(['I4', 'I1']);
    expect(answers.danceType[1]).toBe(row(planDanceOptions, 'I1'));
    expect(answers.difficultLevel).toBe(row(GuideOptions.planDancePhaseOptions, 'J1'));
  }, 30_000);

  it('a second answer within 800 ms replaces the first and restarts the wait', async () => {
    await open();
    await tap('C1');
    await wait(500);
    await tap('C3');
    // This is 1299 ms after the first tap, so a wait not restarted by C3 would already have
    // advanced at 800.
    await wait(799);
    expect(subPages()).toEqual(routes.slice(0, 1));
    expect(answers.status?.code).toBe('C3');
    await wait(1);
    expect(subPages()).toEqual(routes.slice(0, 2));
    // Time for a leftover timer from C1 to push a second page, if there were one.
    await wait(2000);
    expect(subPages()).toEqual(routes.slice(0, 2));
  });

  it('stores injuries answered empty and moves on; later taps on the page change the answer', async () => {
    await open();
    await tap('C0');
    await wait(800);
    await tapNext();
    expect(answers.hurt).toEqual([]);
    await tap('D0');
    expect(answers.hurt.map((o) => o.code)).toEqual(['D0']);
    // The stored "none" has the table's code but is a different record, so it must be compared by
    // code.
    expect(answers.hurt[0]).not.toBe(GuideOptions.sportHurtOptions[0]);
    await wait(800);
    expect(subPages()).toEqual(routes.slice(0, 3));
  });

  it('steps back through its sub-pages with the back icon, cancelling a pending advance', async () => {
    await open();
    expect(backIcon()).not.toBeNull();
    await tap('C1');
    await wait(800);
    await tapNext();
    await wait(800);
    await tap('E2');
    await wait(400);
    await act(() => void fireEvent.click(backIcon()!));
    // The advance was due 400 ms after the back tap; the answer itself survives the cancellation.
    await wait(2000);
    expect(subPages()).toEqual(routes.slice(0, 2));
    expect(answers.coordinate?.code).toBe('E2');
    await kit.pressBack();
    expect(subPages()).toEqual(routes.slice(0, 1));
    // The daily state page was kept below and shows its mark again.
    expect(topSubPage().querySelector('[aria-pressed="true"]')?.getAttribute('data-option')).toBe(
      'C1',
    );
    expect(rootStack()).toEqual(['/', '/guideSportInfoPage']);
  });

  it('back on its first question closes the module page', async () => {
    await open();
    await act(() => void fireEvent.click(backIcon()!));
    await wait(400);
    expect(rootStack()).toEqual(['/']);
  });

  it('a question opened again after going back shows no mark', async () => {
    await open();
    await tap('C1');
    await wait(800);
    await tap('D2');
    await kit.pressBack();
    // Tapping the option already marked still advances, this time to a newly built injury page.
    await tap('C1');
    await wait(800);
    expect(subPages()).toEqual(routes.slice(0, 2));
    expect(topSubPage().querySelector('[aria-pressed="true"]')).toBeNull();
  });
});
