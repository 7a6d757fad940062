// The weight page as a user sees it: its texts and progress bubble for a
// summary, and what a confirmed or closed edit sheet sends.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeSummary } from '../models/practice-summary';
import { Navigator, RootNavigator, type RouteFactory } from '../platform/navigation';
import { AccountApi } from '../services/api';
import { ApiResult } from '../services/api-result';
import { WeightPage } from './weight-page';

// 375 px wide: one design unit is one pixel, the track 311 px long.
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  // Setting innerWidth and innerHeight raises no event, so a resize is dispatched by hand for any
  // code that measures the window on that event.
  window.dispatchEvent(new Event('resize'));
});
beforeEach(() => {
  // Only the named functions are faked. Promises and queueMicrotask stay real, which lets the
  // tests below await a save while the clock stands still.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let root: Navigator;

/**
 * Puts the weight page on top of a plain '/mainPage', so a close that went back one route too far
 * would show in the route list. The summary it returns is the very object handed to the page.
 */
function openPage(weights: {
  originWeight?: number;
  targetWeight?: number;
  currentWeight?: number;
}) {
  const practiceData = new PracticeSummary(weights);
  const factory: RouteFactory = (name) =>
    name === '/weightPage'
      ? { build: () => <WeightPage practiceData={practiceData} /> }
      : { build: () => <p>below</p> };
  root = new Navigator({ routeFactory: factory });
  root.pushNamed('/mainPage');
  root.pushNamed('/weightPage');
  render(<RootNavigator navigator={root} />);
  // Runs the timers and animation frames of the first 400 ms inside act, so the state updates they
  // cause are rendered before a test reads the DOM.
  act(() => void vi.advanceTimersByTime(400));
  return practiceData;
}

const card = () => document.querySelector<HTMLElement>('[data-weight-card]')!;
const lostWeight = () => card().querySelector('[data-lost-weight]')!.textContent;
const bubble = () => card().querySelector<HTMLElement>('[data-weight-progress-bubble]')!;
const fill = () => card().querySelector<HTMLElement>('[data-weight-progress-fill]')!;
const label = (name: string) => card().querySelector(`[data-weight-label="${name}"]`)!.textContent;

describe('weight page', () => {
  // Progress is the way covered over the whole way: (70 - 65) / (70 - 60) = 50%, and 311 * 0.5 =
  // 155.5. A weight moving away from the goal gives 0%, one past it stays at 100%, and an equal or
  // missing goal gives 0%. At 100% the bubble stops at 375 - 69 = 306, while the fill goes on to
  // 311. Without a goal the line reads 0kg, although initial and current differ by 5.
  it.each([
    // initial, goal, current; percentage, lost weight line, bubble left (px)
    [70, 60, 65, '50%', '已减重5kg', 155.5],
    [70, 60, 72, '0%', '已增脂2kg', 0],
    [70, 60, 55, '100%', '已减重15kg', 306],
    [60, 70, 65, '50%', '已增脂5kg', 155.5],
    [70, 70, 65, '0%', '已减重5kg', 0],
    [70, undefined, 65, '0%', '已增脂0kg', 0],
  ])(
    'initial %s, goal %s, current %s: %s and %s',
    (originWeight, targetWeight, currentWeight, percent, lost, left) => {
      openPage({ originWeight, targetWeight, currentWeight });
      expect(bubble().textContent).toBe(percent);
      expect(lostWeight()).toBe(lost);
      expect(parseFloat(bubble().style.left)).toBeCloseTo(left);
      expect(parseFloat(fill().style.width)).toBeCloseTo(311 * (parseFloat(percent) / 100));
    },
  );

  it('rounds halves away from zero and shows -- for a missing weight', () => {
    openPage({ originWeight: 70, currentWeight: 65.5 });
    expect([label('origin'), label('target'), label('current')]).toEqual(['70kg', '--', '66kg']);
  });

  it('shows an empty summary as three missing weights with no progress', () => {
    openPage({});
    expect([label('origin'), label('target'), label('current')]).toEqual(['--', '--', '--']);
    expect(bubble().textContent).toBe('0%');
    expect(lostWeight()).toBe('已增脂0kg');
  });
});

describe('weight edit sheet', () => {
  // Replaces the method on the prototype, so the page's own AccountApi instance is caught too.
  // Code 0 counts as accepted, and each call gets a result object of its own.
  function stubSaves() {
    return vi
      .spyOn(AccountApi.prototype, 'updateInfo')
      .mockImplementation(() => Promise.resolve(new ApiResult<unknown>(0)));
  }
  /** Opens the sheet by its edit icon and lets the ruler settle on its first value. */
  function openSheet(name: string) {
    fireEvent.click(card().querySelector(`[data-weight-edit="${name}"]`)!);
    act(() => void vi.advanceTimersByTime(400));
    return document.querySelector<HTMLElement>(`[data-weight-editor="${name}"]`)!;
  }
  const ruler = (sheet: HTMLElement) => sheet.querySelector<HTMLElement>('.weight-ruler-strip')!;
  // Gives undefined when the ruler shows no value element, which is what the 25 kg case below
  // expects.
  const rulerValue = (sheet: HTMLElement) =>
    sheet.querySelector('.weight-ruler-value')?.textContent;
  const moveRuler = (sheet: HTMLElement, value: number) =>
    act(() => {
      const strip = ruler(sheet);
      // The touch comes before the scroll, in the order a finger on the strip would produce them.
      strip.dispatchEvent(new Event('touchstart'));
      // Ticks are 10 px apart in this sheet whatever the screen; 30 sits at 10.
      strip.scrollLeft = (value - 29) * 10;
      strip.dispatchEvent(new Event('scroll'));
    });
  // The click starts the save and closes the sheet at once; the awaited promise then gives the
  // stubbed save a turn to go on.
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await act(() => Promise.resolve());
  };
  // The sheet is opened without a route name, so it would be listed by its kind; a list of two
  // paths therefore proves that it has gone.
  const openRoutes = () => root.routes.map((r) => r.name ?? r.kind);

  it('saves the value the ruler was moved to, closes, and shows it once accepted', async () => {
    const updateInfo = stubSaves();
    openPage({ originWeight: 70, targetWeight: 60, currentWeight: 65 });
    const sheet = openSheet('target');
    expect(sheet.textContent).toContain('目标体重');
    expect(rulerValue(sheet)).toBe('60kg');
    moveRuler(sheet, 58);
    await confirm();
    expect(updateInfo.mock.calls).toEqual([[{ originTargetWeight: 58 }]]);
    expect(openRoutes()).toEqual(['/mainPage', '/weightPage']);
    // The change event is delivered a step after the save is accepted, so one more microtask round
    // has to pass before the label shows 58.
    await act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
    expect(label('target')).toBe('58kg');
    // 70 to 65 of 70 to 58.
    expect(bubble().textContent).toBe('42%');
  });

  // The ruler starts on whole kilograms: 65.5 opens at 65, and 65 is what gets saved, although the
  // page's label rounds it to 66. A goal of 25 lies below the ruler's minimum of 30, so no value
  // is shown and the stored 25 is sent back. A missing weight starts at 65.
  it.each([
    ['current', { currentWeight: 65.5 }, '65kg', { weight: 65 }],
    ['target', { targetWeight: 25 }, undefined, { originTargetWeight: 25 }],
    ['origin', {}, '65kg', { originWeight: 65 }],
  ])('confirmed untouched, the %s sheet for %o saves %o', async (name, weights, shown, sent) => {
    const updateInfo = stubSaves();
    openPage(weights);
    const sheet = openSheet(name);
    expect(rulerValue(sheet)).toBe(shown);
    await confirm();
    expect(updateInfo.mock.calls).toEqual([[sent]]);
  });

  it('saves nothing when closed by its icon or by a tap outside, and keeps the page', () => {
    const updateInfo = stubSaves();
    openPage({ originWeight: 70, targetWeight: 60, currentWeight: 65 });
    // The elements are looked up by functions because each exists only while a sheet is open, and
    // the second round opens a new one.
    for (const close of [
      () => screen.getByRole('button', { name: '关闭' }),
      () => document.querySelector<HTMLElement>('[data-barrier]')!,
    ]) {
      moveRuler(openSheet('current'), 80);
      fireEvent.click(close());
      act(() => void vi.advanceTimersByTime(400));
      expect(openRoutes()).toEqual(['/mainPage', '/weightPage']);
      expect(document.querySelector('[data-weight-editor]')).toBeNull();
    }
    expect(updateInfo).not.toHaveBeenCalled();
    expect(label('current')).toBe('65kg');
  });

  it('starts each sheet without the last one’s ruler report', async () => {
    const updateInfo = stubSaves();
    openPage({ originWeight: 70, targetWeight: 25, currentWeight: 65 });
    // The 80 reported here must not survive the close. The goal sheet's 25 is off the ruler and
    // brings no report of its own, so a leftover 80 would be sent in its place.
    moveRuler(openSheet('current'), 80);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    act(() => void vi.advanceTimersByTime(400));
    openSheet('target');
    await confirm();
    expect(updateInfo.mock.calls).toEqual([[{ originTargetWeight: 25 }]]);
  });
});
