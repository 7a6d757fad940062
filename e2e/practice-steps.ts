// What practice journeys read: the reports the backend stand-in received,
// the course the video page was opened with, and the video's own state.
import type { Page } from 'playwright-core';
import { apiUrl } from './browser.ts';
import { topIs } from './open-main-page.ts';

interface Received {
  path: string;
  params: Record<string, unknown>;
}

/** Every plan/submit the stand-in verified, oldest first. */
export const submits = async () =>
  ((await (await fetch(`${apiUrl()}/__received`)).json()) as Received[])
    .filter((r) => r.path.endsWith('plan/submit'))
    .map((r) => r.params);

/** The course the video page on top was opened with. */
export const videoCourse = (page: Page) =>
  page.evaluate(() => {
    const route = window.e2eRootNavigator().top!;
    const item = route.arguments.get('planItem') as Record<string, unknown>;
    return {
      classId: item.classId as string,
      className: item.className as string,
      duration: item.duration as number,
      calorie: item.calorie as number,
      planId: route.arguments.get('planId') ?? null,
    };
  });

export const media = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-video-page] video');
    return video
      ? {
          time: video.currentTime,
          paused: video.paused,
          width: video.videoWidth,
          height: video.videoHeight,
        }
      : null;
  });

/** Resolves once the page's video has drawn a frame with the clock past `seconds`. */
export const framePast = (page: Page, seconds: number) =>
  page.evaluate(
    (s) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const video = document.querySelector<HTMLVideoElement>('[data-video-page] video');
          if (!video) setTimeout(check, 20);
          else
            video.requestVideoFrameCallback((_now, f) => (f.mediaTime > s ? resolve() : check()));
        };
        check();
      }),
    seconds,
  );

/** The route on top and the course it was opened with: its name, the course and any plan id. */
export const courseRoute = (page: Page) =>
  page.evaluate(() => {
    const route = window.e2eRootNavigator().top!;
    const item = route.arguments.get('planItem') as
      { classId?: string; className?: string } | undefined;
    return {
      name: route.name,
      classId: item?.classId,
      className: item?.className,
      hasPlanId: route.arguments.has('planId'),
      planId: route.arguments.get('planId'),
    };
  });

/** The detail page's start button. */
export const startButton = (page: Page) => page.getByText(/^开始第\d+次训练$/);

/** The practice number on the detail page's start button. */
export const practiceCount = async (page: Page) =>
  Number(/开始第(\d+)次训练/.exec((await startButton(page).textContent())!)![1]);

/** Opens a course card's detail page by the course's name; resolves with its start button. */
export async function openCourse(page: Page, name: string) {
  const card = page.locator('[data-card="course"]', { hasText: name }).first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await topIs(page, '/homeDetailPage');
  return startButton(page);
}

/** Today's minutes and calories done, as the home tab's summary card shows them. */
export async function homeSummary(page: Page) {
  const shown = (await page.locator('[data-card="daily-summary"]').textContent()) ?? '';
  const m = /(\d+) *\/ *\d+分钟(\d+) *\/ *\d+千卡/.exec(shown);
  if (!m) throw new Error(`unexpected summary card: ${shown}`);
  return { minutes: Number(m[1]), calories: Number(m[2]) };
}
