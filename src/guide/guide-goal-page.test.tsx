/*
 * Drives the goal module through its real questions: gender, motivation and body parts. The cases
 * cover the delayed advance, what is stored and when, going back, the skip button that depends on
 * the time of first use, and leaving the app. Most steps go through taps on the page; the captured
 * page state is there for the one case that calls a sub-page's callback directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { hasExited } from '../platform/system';
import { firstUserTimeSteam, LocalStorage } from '../services/local-storage';
import { GuideAnswers } from './guide-answers';
import { GOAL_NAVIGATOR_ID, GuideGoalPageState } from './guide-goal-page';
import { PageHost } from '../shell/base-page';
import type { BodyPartSubPageProps } from './goal/body-part-sub-page';
import { setUpModuleRoot } from './guide-module-test-kit';

const HOUR_MS = 60 * 60 * 1000;
const answers = GuideAnswers.instance;
/**
 * Set when the route creates its page, so it is usable only after the module has been opened.
 */
let goalPage: GuideGoalPageState;
const kit = setUpModuleRoot({
  '/guideGoalPage': () => <PageHost create={() => (goalPage = new GuideGoalPageState())} />,
});
const { wait, rootStack, pressBack } = kit;

async function openGoalModule({ firstUse }: { firstUse?: number } = {}) {
  // Written before the page opens, so that the value is in place when the page looks for it.
  // Without `firstUse` nothing is written here.
  if (firstUse !== undefined) await LocalStorage.instance.set(firstUserTimeSteam, firstUse);
  await kit.open('/', '/guideGoalPage');
}

const subPages = () => kit.subPages(GOAL_NAVIGATOR_ID);
const tap = (code: string) => kit.tapOption(GOAL_NAVIGATOR_ID, code);
/**
 * Gives null when there is no icon, which is the expected state on the first question.
 */
const backIcon = () => document.querySelector<HTMLElement>('[data-icon="nav_bar_back_dart"]');
const skipButton = () => screen.queryByRole('button', { name: '跳过' });

describe('GuideGoalPage', () => {
  it('advances once, 800 ms after the last answer, keeping the second answer', async () => {
    await openGoalModule();
    await tap('M');
    await wait(500);
    await tap('FM');
    // Counted from the second tap, 1299 ms after the first, so the first tap's advance must have
    // been dropped.
    await wait(799);
    expect(subPages()).toEqual(['/ganderSubPage']);
    // The answer is stored before the advance happens, so a later tap simply overwrites it.
    expect(answers.gender?.code).toBe('FM');
    await wait(1);
    expect(subPages()).toEqual(['/ganderSubPage', '/impetusSubPage']);
    // Long enough for a leftover timer of the first tap to show itself as a second push.
    await wait(2000);
    expect(subPages()).toEqual(['/ganderSubPage', '/impetusSubPage']);
  });

  it('shows the back icon from the second question on and steps back with it', async () => {
    await openGoalModule();
    expect(backIcon()).toBeNull();
    await tap('M');
    await wait(800);
    expect(backIcon()).not.toBeNull();
    await act(() => void fireEvent.click(backIcon()!));
    expect(subPages()).toEqual(['/ganderSubPage']);
    expect(backIcon()).toBeNull();
  });

  it('cancels the pending advance on back; the answer given stays', async () => {
    await openGoalModule();
    await tap('M');
    await wait(800);
    await tap('A3');
    await wait(400);
    await pressBack();
    await wait(2000);
    expect(subPages()).toEqual(['/ganderSubPage']);
    // Back cancels only the move to the next question, not the answer behind it.
    expect(answers.power?.code).toBe('A3');
    expect(rootStack()).toEqual(['/', '/guideGoalPage']);
  });

  it('stores the three answers and opens the second part after the body parts', async () => {
    await openGoalModule();
    await tap('M');
    await wait(800);
    await tap('A4');
    await wait(800);
    for (const code of ['B4', 'B2']) await tap(code);
    // This question takes several answers, so these two taps do not move on by themselves; the
    // button does.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(rootStack()).toEqual(['/', '/guideGoalPage']);
    await wait(800);
    expect(rootStack()).toEqual(['/', '/guideGoalPage', '/guideModuleStartPage']);
    expect(kit.root.top!.arguments.get('toPart')).toBe(2);
    expect([answers.gender?.code, answers.power?.code]).toEqual(['M', 'A4']);
    // The list keeps the order of the taps, not that of the option table.
    expect(answers.position.map((o) => o.code)).toEqual(['B4', 'B2']);
    // The page's own list: a tap afterwards changes the stored answer too.
    await tap('B6');
    expect(answers.position.map((o) => o.code)).toEqual(['B4', 'B2', 'B6']);
  });

  it('ignores an empty body part list: nothing stored, no advance', async () => {
    await openGoalModule();
    // Kept as a reference: the check below also fails if the list is replaced by another empty
    // one.
    const before = answers.position;
    // The element is built but not rendered; it only serves to reach the onNext that the module
    // passes in.
    const bodyParts = goalPage.buildSubPage(
      '/bodyPartSubPagePath',
    ) as ReactElement<BodyPartSubPageProps>;
    act(() => bodyParts.props.onNext([]));
    await wait(2000);
    expect(answers.position).toBe(before);
    expect(subPages()).toEqual(['/ganderSubPage']);
    expect(rootStack()).toEqual(['/', '/guideGoalPage']);
  });

  // The limit is inclusive: 24 hours show the button, 23 do not, and a missing time counts as not
  // due.
  it.each([
    ['23 hours ago', false, 23 * HOUR_MS],
    ['24 hours ago', true, 24 * HOUR_MS],
    ['never stored', false, null],
  ])('first use %s: skip button on the motivation question only: %s', async (_, shown, ago) => {
    await openGoalModule({ firstUse: ago === null ? undefined : Date.now() - ago });
    // The gender question has no skip button even when the time is due, and neither has the body
    // part question checked at the end.
    expect(skipButton()).toBeNull();
    await tap('FM');
    await wait(800);
    expect(skipButton() !== null).toBe(shown);
    await tap('A1');
    await wait(800);
    expect(skipButton()).toBeNull();
  });

  it('skips to the main page, clearing the stack, from the motivation question', async () => {
    await openGoalModule({ firstUse: Date.now() - 30 * HOUR_MS });
    await tap('M');
    await wait(800);
    await act(() => void fireEvent.click(skipButton()!));
    await wait(800);
    // Both earlier routes are gone, so back cannot return to the questionnaire.
    expect(rootStack()).toEqual(['/mainPage']);
  });

  it('ends the app on back at the first question', async () => {
    await openGoalModule();
    // Makes sure the exit seen below comes from this key press and not from an earlier case.
    expect(hasExited()).toBe(false);
    await pressBack();
    expect(hasExited()).toBe(true);
    // The app ends without popping anything, so the stack stays as it was.
    expect(rootStack()).toEqual(['/', '/guideGoalPage']);
  });
});
