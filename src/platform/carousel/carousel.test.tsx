/*
 * Mounts a five-item carousel under fake timers, moves the clock by hand, and checks the page
 * indices it reports and the inline styles it writes. Some tests render it directly; others
 * prepare it as route 'b' over route 'a', so that building and pushing are separate steps. The
 * timers must be faked before rendering, or the automatic play would run on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, PAGE_TRANSITION_MS } from '../navigation';
import { Carousel, type CarouselProps } from './carousel';

const labels = ['a', 'b', 'c', 'd', 'e'];

function renderCarousel(props: Omit<CarouselProps, 'items'> = {}) {
  // Filled by the default callback. The props are spread after it, so a test that passes its own
  // onPageChanged leaves this array empty.
  const pages: number[] = [];
  const view = render(
    <Carousel
      items={labels.map((label) => (
        <p key={label}>{label}</p>
      ))}
      onPageChanged={(i) => pages.push(i)}
      {...props}
    />,
  );
  return { pages, view };
}

/** A carousel on route 'b', built ahead of its push over route 'a'; returns the navigator. */
function buildAhead(props: Omit<CarouselProps, 'items'>) {
  const nav = new Navigator({
    routeFactory: (name) => ({
      build: () =>
        name === 'a' ? (
          <p>below</p>
        ) : (
          <Carousel
            items={labels.map((label) => (
              <p key={label}>{label}</p>
            ))}
            {...props}
          />
        ),
    }),
  });
  // Route 'a' is pushed, 'b' only prepared: its carousel mounts while its route still counts as
  // prepared, and a test that wants it to play pushes 'b' itself.
  nav.pushNamed('a');
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.prepareNamed('b'));
  return nav;
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Embla listens for drags only on a carousel with an offset parent, which
// happy-dom, laying nothing out, does not give: lend one for these tests.
beforeEach(() => {
  vi.useFakeTimers();
  // Being configurable lets afterEach delete the property and the next test define it again.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

describe('Carousel', () => {
  it('shows the items in order, each the given share of the width', () => {
    renderCarousel({ viewportFraction: 0.56 });
    const items = document.querySelectorAll<HTMLElement>('[data-carousel-item]');
    expect([...items].map((item) => item.textContent)).toEqual(labels);
    // In floating point 0.56 * 100 is 56.00000000000001; the exact match holds because the
    // carousel rounds the percentage.
    for (const item of items) expect(item.style.flexBasis).toBe('56%');
  });

  it('plays on by itself from the initial page, once per delay, round the loop', async () => {
    const { pages } = renderCarousel({ initialPage: 3, autoPlay: { delayMs: 3000, moveMs: 300 } });
    await wait(2900);
    expect(pages).toEqual([]);
    await wait(100);
    expect(pages).toEqual([4]);
    await wait(3000);
    // Item 4 is the last of five, so the next move wraps to 0.
    expect(pages).toEqual([4, 0]);
  });

  it('stops playing at the first touch and stays stopped after it', async () => {
    const { pages } = renderCarousel({ autoPlay: { delayMs: 3000, moveMs: 300 } });
    await wait(3000);
    const viewport = screen.getByText('a').closest<HTMLElement>('[data-carousel]')!;
    fireEvent.touchStart(viewport, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchEnd(viewport, { changedTouches: [{ clientX: 100, clientY: 100 }] });
    // Unlaid-out, the released drag settles wherever; what matters is what follows.
    const afterTouch = [...pages];
    // Four delays pass. The comparison needs the copy, since later moves would be pushed into
    // pages itself.
    await wait(12_000);
    expect(pages).toEqual(afterTouch);
  });

  it('on a page built ahead of its push, plays its first move one delay after it has slid in', async () => {
    const pages: number[] = [];
    const nav = buildAhead({
      autoPlay: { delayMs: 3000, moveMs: 300 },
      onPageChanged: (i) => pages.push(i),
    });
    // Longer than one delay, so a timer started at build time would already have reported a page.
    await wait(5000);
    expect(pages).toEqual([]);
    act(() => void nav.pushNamed('b'));
    // It measures its items once it has slid in, then moves one delay later.
    await wait(PAGE_TRANSITION_MS);
    await wait(2900);
    expect(pages).toEqual([]);
    await wait(100);
    expect(pages).toEqual([1]);
  });

  it('on a page built ahead, stands on its initial item with the side look until it measures', async () => {
    buildAhead({
      initialPage: 2,
      viewportFraction: 0.56,
      loop: false,
      sideScale: 0.95,
      sideOpacity: 0.3,
    });
    await wait(1000);
    const track = document.querySelector<HTMLElement>('[data-carousel] > div')!;
    // Item 2's centre (2.5 items of 56 %) at the middle of the viewport.
    expect(track.style.transform).toBe('translateX(-90%)');
    const faces = [...document.querySelectorAll<HTMLElement>('[data-carousel-item] > div')];
    // Distances -2 to 2 are capped at 1, so both outer pairs look alike. 1 - (1 - 0.3) leaves a
    // float tail, hence toFixed.
    expect(faces.map((f) => [f.style.transform, Number(f.style.opacity).toFixed(2)])).toEqual([
      ['scale(0.95)', '0.30'],
      ['scale(0.95)', '0.30'],
      ['scale(1)', '1.00'],
      ['scale(0.95)', '0.30'],
      ['scale(0.95)', '0.30'],
    ]);
  });

  it('stays on its page without automatic play', async () => {
    const { pages } = renderCarousel({ initialPage: 2 });
    await wait(10_000);
    // Standing on the initial page 2 is not reported either; only a selection change is.
    expect(pages).toEqual([]);
  });
});
