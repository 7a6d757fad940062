import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideAnswers } from './guide-answers';
import { BODY_NAVIGATOR_ID, GuideBodyPage } from './guide-body-page';
import { GOAL_NAVIGATOR_ID, GuideGoalPage } from './guide-goal-page';
import { GuideOptions } from './guide-options';
import { setUpModuleRoot } from './guide-module-test-kit';

// The sub-pages stand in by their route: each hands the module what the test
// gives it, so only the module's storing and moving on is under test here.
const handlers = vi.hoisted(() => new Map<string, (value?: unknown) => void>());
// Vitest lifts these calls above the imports, so the factories can rely only on values that are
// lifted too; that is why `standIn` and `handlers` come from vi.hoisted. The export name must
// match the one the module imports.
vi.mock('./body-data/age-sub-page', () => standIn('AgeSubPage', '/ageSubPage'));
vi.mock('./body-data/height-sub-page', () => standIn('HeightSubPage', '/heightSubPage'));
vi.mock('./body-data/weight-sub-page', () => standIn('WeightSubPage', '/weightSubPage'));
vi.mock('./body-data/goal-weight-sub-page', () =>
  standIn('GoalWeightSubPage', '/goalWeightSubPage'),
);
vi.mock('./body-type/goal-body-type-sub-page', () =>
  standIn('GoalBodyTypeSubPage', '/goalBodyTypeSubPage'),
);
vi.mock('./body-type/goal-body-type-goal-sub-page', () =>
  standIn('GoalBodyTypeGoalSubPage', '/goalBodyTypeGoalSubPage'),
);
vi.mock('./result/goal-body-complete-sub-page', () =>
  standIn('GoalBodyCompleteSubPage', '/goalBodyCompleteSubPage'),
);
const standIn = vi.hoisted(() => (exportName: string, route: string) => ({
  [exportName]: ({ onNext }: { onNext: (value?: unknown) => void }) => {
    // Recorded during render, so a route has a handler only once it has been shown, and a new
    // render replaces it with the latest callback.
    handlers.set(route, onNext);
    return <p>{route}</p>;
  },
}));

/**
 * The three leading gaps skip rows 0 to 2, so these are rows 3 and 4 of the table.
 */
const [, , , slim, chubby] = GuideOptions.bodyTypeOptions;
const kit = setUpModuleRoot({
  '/guideBodyPage': () => <GuideBodyPage />,
  '/guideGoalPage': () => <GuideGoalPage />,
});
const { open, wait, rootStack, subPages } = kit;
beforeEach(() => handlers.clear());

const answer = async (route: string, value?: unknown) => {
  // Fails at once if the route was never rendered, since the map then has no handler for it.
  await act(() => handlers.get(route)!(value));
  await wait(800);
};
/**
 * Limited to one module's element, so that lit steps of another page in the document are not
 * counted.
 */
const litSteps = (module: string) =>
  document.querySelectorAll(`[data-route="${module}"] [data-guide-steps] [data-lit="true"]`).length;

describe('GuideBodyPage', () => {
  it('stores each answer, shows the next sub-page 800 ms later and ends on start page 5', async () => {
    await open('/', '/guideBodyPage');
    expect(litSteps('/guideBodyPage')).toBe(2);
    // Follows the controller's route order. The values differ from each other, so two answers
    // stored in each other's field, such as 64 and 58, would be noticed.
    const walk: [string, unknown][] = [
      ['/ageSubPage', 33],
      ['/heightSubPage', 171],
      ['/weightSubPage', 64],
      ['/goalWeightSubPage', 58],
      ['/goalBodyTypeSubPage', chubby],
      ['/goalBodyTypeGoalSubPage', slim],
    ];
    for (const [route, value] of walk) {
      expect(subPages(BODY_NAVIGATOR_ID).at(-1)).toBe(route);
      await answer(route, value);
    }
    // Sub-pages are pushed and stay on the stack: six questions and the result page.
    expect(subPages(BODY_NAVIGATOR_ID)).toEqual([
      ...walk.map(([r]) => r),
      '/goalBodyCompleteSubPage',
    ]);
    expect(GuideAnswers.instance).toMatchObject({
      age: 33,
      height: 171,
      weight: 64,
      targetWeight: 58,
      bodySize: chubby,
      targetBodySize: slim,
    });
    // The result page hands over no value; moving on from the last route opens the start page on
    // the root navigator.
    await answer('/goalBodyCompleteSubPage');
    expect(rootStack()).toEqual(['/', '/guideBodyPage', '/guideModuleStartPage']);
    expect(kit.root.top!.arguments.get('toPart')).toBe(5);
  });

  it('goes back through its sub-pages with the back icon on every one', async () => {
    await open('/', '/guideBodyPage');
    await answer('/ageSubPage', 40);
    await answer('/heightSubPage', 160);
    // Looked up again at each use, because the page may have drawn a new icon since the last step.
    const back = () => document.querySelector<HTMLElement>('[data-icon="nav_bar_back_dart"]')!;
    await act(() => void fireEvent.click(back()));
    expect(subPages(BODY_NAVIGATOR_ID)).toEqual(['/ageSubPage', '/heightSubPage']);
    await act(() => void fireEvent.click(back()));
    expect(subPages(BODY_NAVIGATOR_ID)).toEqual(['/ageSubPage']);
    // The icon stays on the first question too, because the goal module lies beneath and can be
    // returned to.
    expect(back()).not.toBeNull();
  });

  it('back on its first question shows the goal module as it was; answering again opens start page 2 again', async () => {
    await open('/', '/guideGoalPage');
    const tapGoal = (code: string) => kit.tapOption(GOAL_NAVIGATOR_ID, code);
    expect(litSteps('/guideGoalPage')).toBe(1);
    await tapGoal('M');
    await wait(800);
    await tapGoal('A2');
    await wait(800);
    await tapGoal('B0');
    await wait(800);
    // What the start page does once its intro has played.
    act(() => void kit.root.replaceNamed('/guideBodyPage'));
    await wait(400);
    // The body module has taken the start page's place, so the goal module is directly below it.
    expect(rootStack()).toEqual(['/', '/guideGoalPage', '/guideBodyPage']);

    await kit.pressBack();
    await wait(400);
    expect(rootStack()).toEqual(['/', '/guideGoalPage']);
    // The goal module kept its own stack and still shows its last question.
    expect(subPages(GOAL_NAVIGATOR_ID).at(-1)).toBe('/bodyPartSubPagePath');
    await tapGoal('B0');
    // Both taps come before the single wait, and exactly one start page may result from them.
    await tapGoal('B0');
    await wait(800);
    expect(rootStack()).toEqual(['/', '/guideGoalPage', '/guideModuleStartPage']);
    expect(kit.root.top!.arguments.get('toPart')).toBe(2);
  });
});
