/*
 * Drives the encourage module through its real sub-pages, with only the animation player and fetch
 * replaced. The page factory hands its controller to the tests, so `index` and `animationShowing`
 * can be compared with the visible stack. Taps are aimed at the top sub-page, because the earlier
 * ones stay in the document. An answer takes 800 ms to move on, and an animation takes its 2000 ms
 * plus another 800 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The SVG player cannot run here; the animation pages only need it to draw frames.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ goToAndStop: () => undefined, destroy: () => undefined }) },
}));

import { PageHost } from '../shell/base-page';
import { GuideAnswers } from './guide-answers';
import {
  ENCOURAGE_NAVIGATOR_ID,
  GuideEncouragePageState,
  type GuideEncourageController,
} from './guide-encourage-page';
import { setUpModuleRoot } from './guide-module-test-kit';
import { GuideOptions } from './guide-options';

// Each reward animation runs 2 s: 60 frames at 30 per second.
const ANIMATION_MS = 2000;
/**
 * Has no layers because nothing is drawn; the frame range and rate alone set the playing time.
 * ANIMATION_MS has to change along with them.
 */
const animationFile = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 375, h: 812, layers: [] };

/**
 * Unset until the module is opened; each newly created page replaces it.
 */
let controller: GuideEncourageController;
let fetched: string[];
const kit = setUpModuleRoot({
  '/guideEncouragePage': () => (
    <PageHost
      create={() => {
        const page = new GuideEncouragePageState();
        controller = page.moduleController;
        return page;
      }}
    />
  ),
});
const { wait, rootStack, pressBack } = kit;
const subPages = () => kit.subPages(ENCOURAGE_NAVIGATOR_ID);
const topSubPage = () => document.querySelector(`[data-route="${subPages().at(-1)}"]`)!;
const tapInTop = (element: Element) => act(() => void fireEvent.click(element));
/**
 * The default picture is arbitrary, since the choice of reward has no effect on the path.
 */
const tapReward = (image = 'ic_plan_reward_select02') =>
  tapInTop(topSubPage().querySelector(`[data-option="${image}"]`)!);
/**
 * Covered questions still have their own 是 and 否 buttons, so the match is narrowed to the one
 * inside the top sub-page.
 */
const answer = (text: '是' | '否') =>
  tapInTop(screen.getAllByRole('button', { name: text }).find((b) => topSubPage().contains(b))!);
const tapBackIcon = () => tapInTop(topSubPage().querySelector('[data-icon^="nav_bar_back"]')!);

beforeEach(() => {
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    // A new Response for each request, because a body can be read only once.
    return new Response(JSON.stringify(animationFile));
  });
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.unstubAllGlobals();
});

async function openEncourageModule() {
  await kit.open('/guideSportInfoPage', '/guideEncouragePage');
}

/** Answers the reward and the first two questions, up to the first animation. */
async function reachFirstAnimation() {
  await tapReward();
  await wait(800);
  await answer('是');
  await wait(800);
  await answer('否');
  await wait(800);
}

describe('GuideEncouragePage', () => {
  it('walks reward, questions and both animations to the closing part, storing nothing', async () => {
    // A snapshot as text, compared at the end to show that no answer field was changed along the
    // way.
    const before = JSON.stringify(GuideAnswers.instance);
    await openEncourageModule();
    expect(subPages()).toEqual(['/planRewardSubPage']);
    await tapReward();
    await wait(799);
    expect(subPages()).toEqual(['/planRewardSubPage']);
    await wait(1);
    expect(subPages()).toEqual(['/planRewardSubPage', '/rewardInquirySubPage1']);
    // Position in the controller's routes, where the reward is 0 and the first question 1.
    expect(controller.index).toBe(1);

    // "是" is no instruction to replace: the next question is pushed.
    await answer('是');
    await wait(800);
    expect(subPages()).toEqual([
      '/planRewardSubPage',
      '/rewardInquirySubPage1',
      '/rewardInquirySubPage2',
    ]);
    await answer('否');
    await wait(799);
    // The flag changes when the animation is pushed, not when it is scheduled, so the back key
    // still works during this wait.
    expect(controller.animationShowing).toBe(false);
    await wait(1);
    expect(subPages().at(-1)).toBe('/rewardScreenAnim');
    // The animations are not in the route list, so the index stays on the second question.
    expect([controller.index, controller.animationShowing]).toEqual([2, true]);

    // Played to its end, then 800 ms later the third question takes its place.
    await wait(ANIMATION_MS + 799);
    expect(subPages().at(-1)).toBe('/rewardScreenAnim');
    expect(controller.animationShowing).toBe(true);
    await wait(1);
    // The animation was replaced and not covered, so going back from the third question leads to
    // the second.
    expect(subPages()).toEqual([
      '/planRewardSubPage',
      '/rewardInquirySubPage1',
      '/rewardInquirySubPage2',
      '/rewardInquirySubPage3',
    ]);
    expect([controller.index, controller.animationShowing]).toEqual([3, false]);

    await answer('否');
    await wait(800);
    expect(subPages().at(-1)).toBe('/rewardInquirySubPage4');
    await answer('是');
    await wait(800);
    expect(subPages().at(-1)).toBe('/rewardScreenAnim02');
    expect([controller.index, controller.animationShowing]).toEqual([4, true]);
    // The index is already the last one, so the request to replace is passed over and the module
    // opens the next start page. The animation therefore stays on top of the module's stack.
    await wait(ANIMATION_MS + 800);
    expect(controller.animationShowing).toBe(false);
    expect(rootStack()).toEqual([
      '/guideSportInfoPage',
      '/guideEncouragePage',
      '/guideModuleStartPage',
    ]);
    expect(kit.root.top!.arguments.get('toPart')).toBe(7);
    expect(subPages().at(-1)).toBe('/rewardScreenAnim02');
    expect(JSON.stringify(GuideAnswers.instance)).toBe(before);
  });

  it('ignores the back key while an animation shows, also in the wait after it', async () => {
    await openEncourageModule();
    await reachFirstAnimation();
    // The first press comes 1000 ms in, while the animation plays; the second at 2400 ms, halfway
    // through the 800 ms after its end. The 400 ms below complete the 2800.
    const during = [ANIMATION_MS / 2, ANIMATION_MS / 2 + 400];
    for (const ms of during) {
      await wait(ms);
      await pressBack();
      expect(subPages().at(-1)).toBe('/rewardScreenAnim');
      expect(controller.index).toBe(2);
    }
    await wait(400);
    expect(subPages().at(-1)).toBe('/rewardInquirySubPage3');
    await pressBack();
    expect(subPages()).toEqual([
      '/planRewardSubPage',
      '/rewardInquirySubPage1',
      '/rewardInquirySubPage2',
    ]);
    // Going back lowers the index from 3 to 2, in step with the stack.
    expect(controller.index).toBe(2);
  });

  it.each([
    ['the back key', pressBack],
    ['the back icon', tapBackIcon],
  ])(
    'steps back with %s, cancelling a pending advance, and closes on the reward',
    async (_, back) => {
      await openEncourageModule();
      await tapReward();
      await wait(800);
      await answer('是');
      // Halfway through the 800 ms, so the advance is still pending when back is pressed.
      await wait(400);
      await back();
      await wait(2000);
      expect(subPages()).toEqual(['/planRewardSubPage']);
      expect(controller.index).toBe(0);
      // At index 0 there is no sub-page left to return to, so back closes the whole module.
      await back();
      expect(rootStack()).toEqual(['/guideSportInfoPage']);
    },
  );

  it('cancels the wait for an animation on back, so none shows', async () => {
    await openEncourageModule();
    await tapReward();
    await wait(800);
    await answer('是');
    await wait(800);
    await answer('是');
    // The second question leads to an animation, which uses the same pending advance as an
    // ordinary step; back at 500 ms drops it.
    await wait(500);
    await pressBack();
    await wait(2000);
    expect(subPages()).toEqual(['/planRewardSubPage', '/rewardInquirySubPage1']);
    expect(controller.animationShowing).toBe(false);
  });

  it('moves on once, 800 ms after the last of several answers', async () => {
    await openEncourageModule();
    await tapReward('ic_plan_reward_select01');
    await wait(600);
    await tapReward('ic_plan_reward_select05');
    // The second tap restarts the wait: this is 1399 ms after the first tap, and still nothing has
    // moved.
    await wait(799);
    expect(subPages()).toEqual(['/planRewardSubPage']);
    await wait(1);
    await wait(2000);
    expect(subPages()).toEqual(['/planRewardSubPage', '/rewardInquirySubPage1']);
  });

  it.each([
    ['no gender answered', 'female', null],
    ['女性', 'female', 'FM'],
    ['男性', 'male', 'M'],
  ])('with %s plays the animations of the %s folder', async (_, folder, code) => {
    // A code of null matches no option and leaves the gender unanswered. It has to be set before
    // the module opens, because the page reads it once, in its constructor.
    GuideAnswers.instance.gender = GuideOptions.genderOptions.find((o) => o.code === code) ?? null;
    await openEncourageModule();
    await reachFirstAnimation();
    await wait(ANIMATION_MS + 800);
    await answer('是');
    await wait(800);
    await answer('是');
    await wait(800);
    // Also shows that each file was requested once and in playing order.
    expect(fetched).toEqual([
      `/assets/anims/${folder}/guide_encourage_anim01.json`,
      `/assets/anims/${folder}/guide_encourage_anim02.json`,
    ]);
  });
});
