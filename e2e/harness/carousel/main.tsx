// Two carousels for the browser tests: one looping and playing by itself,
// one with ends and neither; page changes go to window.carouselLog.
import { createRoot } from 'react-dom/client';
import { Carousel } from '../../../src/platform/carousel';
import { ScreenAdapter, du } from '../../../src/platform/screen';

/**
 * All times are milliseconds on the page's performance clock, which animation frame timestamps
 * share, so a sample's time minus its page change's time is the time into the move.
 */
interface CarouselLog {
  pages: { at: number; view: string; index: number }[];
  /** After each page change, the new item's centre on screen, frame by frame for a second. */
  moves: { view: string; index: number; samples: { at: number; centre: number }[] }[];
}

declare global {
  interface Window {
    carouselLog: CarouselLog;
  }
}

// Must exist before the render, because the page-change handlers write straight into it.
window.carouselLog = { pages: [], moves: [] };
/**
 * Called with a view name, returns the handler for that carousel. The name doubles as the CSS
 * class used to find the item, so it has to match the carousel's className.
 */
const log = (view: string) => (index: number) => {
  const start = performance.now();
  window.carouselLog.pages.push({ at: start, view, index });
  const item = document.querySelector(`.${view} [data-carousel-item="${index}"]`)!;
  const move = { view, index, samples: [] as { at: number; centre: number }[] };
  window.carouselLog.moves.push(move);
  // Samples once at the page change itself, then once per frame until a sample lies 1000 ms or
  // more after it. Each change fills its own record, so overlapping runs don't mix.
  const sample = (at: number) => {
    const box = item.getBoundingClientRect();
    move.samples.push({ at, centre: box.left + box.width / 2 });
    if (at - start < 1000) requestAnimationFrame(sample);
  };
  sample(start);
};

const colours = ['#7F6EF3', '#24C789', '#FF7E5D', '#78C8FF', '#FFB800'];
/**
 * A null width fills the slot the carousel gives the item; a number is a fixed width in design
 * units, centred by the auto margins. The index picks the colour, so it must stay within the five
 * above.
 */
const card = (i: number, width: number | null) => (
  <div
    style={{
      width: width === null ? '100%' : du(width),
      height: '100%',
      margin: '0 auto',
      borderRadius: du(12),
      background: colours[i],
      color: '#fff',
      fontSize: du(40),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {i}
  </div>
);

// The first carousel moves for 300 ms after a delay of 3000 ms, so one second of samples covers a
// whole automatic move and ends before the next.
createRoot(document.getElementById('root')!).render(
  <ScreenAdapter>
    <Carousel
      items={colours.map((_, i) => card(i, 270))}
      autoPlay={{ delayMs: 3000, moveMs: 300 }}
      sideScale={0.86}
      sideOpacity={0.3}
      onPageChanged={log('auto')}
      style={{ height: du(304), marginTop: du(20) }}
      className="auto"
    />
    <Carousel
      items={colours.map((_, i) => card(i, null))}
      loop={false}
      initialPage={2}
      viewportFraction={0.56}
      sideScale={0.95}
      sideOpacity={0.3}
      onPageChanged={log('ends')}
      style={{ height: du(310), marginTop: du(40) }}
      className="ends"
    />
  </ScreenAdapter>,
);
