// Drives the animation, video and web view stand-ins for the browser tests.
// The test picks a case with ?case=... and reads what happened from window.mediaLog.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { AnimationController, LottieView, type LottieFit } from '../../../src/platform/lottie';
import { VideoPlayer, VideoView, type VideoFit } from '../../../src/platform/video';
import { WebView, WebViewController } from '../../../src/platform/webview';

interface MediaLog {
  events: { at: number; what: string; value?: unknown }[];
}

declare global {
  interface Window {
    mediaLog: MediaLog;
  }
}

const log: MediaLog = { events: [] };
window.mediaLog = log;
/**
 * Entries are only ever appended, in call order, so VideoCase can look back for the last state it
 * logged. The time is performance.now(), in milliseconds from the page's start, and two entries
 * can be subtracted to get a duration.
 */
const record = (what: string, value?: unknown) =>
  log.events.push({ at: performance.now(), what, value });

const params = new URLSearchParams(location.search);
const ANIMATION = 'assets/fixtures/moving-dot.json';

// As a page does once the file is loaded: duration from the file, then forward once.
function runOnce(controller: AnimationController, durationMs: number) {
  // The duration is set before forward() so that the run starts with the loaded file's length.
  controller.duration = durationMs;
  controller.forward();
}

function AnimationCase() {
  // The lazy initialiser makes one controller per mount and adds its listener there; doing this in
  // the render body would create and subscribe a new one on every render.
  const [controller] = useState(() => {
    const c = new AnimationController();
    c.addStatusListener((status) => record('status', status));
    return c;
  });
  return (
    <LottieView
      asset={ANIMATION}
      controller={controller}
      fit="contain"
      style={{ width: 375, height: 375 }}
      onLoaded={(composition) => {
        // Logged before runOnce, so "loaded" comes ahead of any status the run brings about.
        record('loaded', composition);
        runOnce(controller, composition.durationMs);
      }}
    />
  );
}

function FitsCase() {
  const fits: LottieFit[] = ['fill', 'fitWidth', 'contain'];
  return (
    <>
      {fits.map((fit) => (
        <div key={fit} style={{ margin: '40px 0 80px', background: '#222' }}>
          <LottieView
            asset={ANIMATION}
            fit={fit}
            repeat={false}
            className={`fit-${fit}`}
            style={{ width: 300, height: 100 }}
          />
        </div>
      ))}
    </>
  );
}

function VideoCase({ source, fit }: { source: string; fit: VideoFit }) {
  const [player] = useState(() => {
    const p = new VideoPlayer();
    // The starting state is logged by hand, which also gives the listener below a first value to
    // compare with.
    record('state', p.state);
    p.addListener(() => {
      // The listener may be told of changes that leave the state as it was. Position entries share
      // the same log, so the last entry of kind "state" is looked up: a, a, b is logged as a, b.
      const last = log.events.filter((e) => e.what === 'state').at(-1);
      if (last?.value === p.state) return;
      record('state', p.state);
      if (p.state === 'completed') {
        record('completed', { duration: p.durationMicros, position: p.positionMicros });
      }
    });
    p.addPositionListener((micros) => record('position', micros));
    // Comes after both listeners are attached, so state changes and positions that follow from
    // loading reach the log.
    void p.setDataSource(source, true);
    return p;
  });
  return <VideoView player={player} fit={fit} style={{ width: 375, height: 300 }} />;
}

function WebCase({ url }: { url: string }) {
  const [controller] = useState(() => {
    const c = new WebViewController();
    void c.setJavaScriptMode('unrestricted');
    // The mode and the delegate are handed over before loadRequest, without waiting for their
    // promises, so the callbacks are given before the first page is asked for.
    void c.setNavigationDelegate({
      onPageStarted: (u) => record('started', u),
      onPageFinished: (u) => record('finished', u),
      onWebResourceError: (e) => record('resourceError', e),
    });
    // A rejected load becomes a log entry instead of an unhandled rejection; the error is turned
    // into text so that the test can read it out of the page.
    c.loadRequest(url).catch((error: unknown) => record('rejected', String(error)));
    return c;
  });
  return <WebView controller={controller} style={{ height: 600 }} />;
}

function Harness() {
  switch (params.get('case')) {
    case 'animation':
      return <AnimationCase />;
    case 'fits':
      return <FitsCase />;
    case 'video':
      return (
        <VideoCase
          source={params.get('source') ?? ''}
          fit={params.get('fit') === 'cover' ? 'cover' : 'contain'}
        />
      );
    case 'web':
      return <WebCase url={params.get('url') ?? ''} />;
    default:
      return <p>unknown case</p>;
  }
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);
