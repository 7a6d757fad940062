/*
 * Runs the animation page from loading to completion without real frames: the player is mocked,
 * fetch returns a tiny animation, and a manual clock moves time. The page must take its duration
 * from the loaded file, report the end once and refuse back both before and after it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The SVG player cannot run here; the page only needs it to draw frames.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ goToAndStop: () => undefined, destroy: () => undefined }) },
}));

import { Navigator, RouteContext } from '../platform/navigation';
import { ManualFrameClock } from '../platform/scroll/manual-clock';
import { PageHost } from '../shell/base-page';
import { GuideAnimationPageState } from './guide-animation-page';

/**
 * 60 frames at 30 per second give the 2000 ms expected below.
 */
const file = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 375, h: 812, layers: [] };

describe('GuideAnimationPage', () => {
  it('plays its animation once over its own length, calls onFinished once and refuses back', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(file)));
    vi.stubGlobal('fetch', fetchMock);
    const navigator = new Navigator();
    // A route underneath gives back somewhere to go, so a refusal comes from the page and not from
    // an empty stack.
    navigator.push({ name: '/rewardInquirySubPage2', build: () => null });
    const route = navigator.push({ name: '/rewardScreenAnim', build: () => null });
    const clock = new ManualFrameClock();
    const onFinished = vi.fn();
    let page!: GuideAnimationPageState;
    render(
      <RouteContext.Provider value={route}>
        <PageHost
          create={() =>
            (page = new GuideAnimationPageState(
              'assets/anims/female/guide_encourage_anim01.json',
              onFinished,
              clock,
            ))
          }
        />
      </RouteContext.Provider>,
    );
    // The zero timeout lets the pending fetch and JSON promises settle, so the duration is set
    // before it is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fetchMock).toHaveBeenCalledWith('/assets/anims/female/guide_encourage_anim01.json');
    expect(page.animationController.duration).toBe(2000);

    act(() => clock.advance(1990, 10));
    expect(onFinished).not.toHaveBeenCalled();
    expect(navigator.maybePop()).toBe('refused');
    // The clock is now at 2490 ms, well past the end, and the callback must still have run only
    // once.
    act(() => clock.advance(500, 10));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(navigator.maybePop()).toBe('refused');
    expect(route.isActive).toBe(true);
    vi.unstubAllGlobals();
  });
});
