// A vertical and a horizontal scroll view for the browser tests: every offset
// change and every scroll end goes to window.scrollLog, and the controllers are on
// window for the test to drive. With ?case=refresh: a list with pull to refresh.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { RefreshHarness } from './refresh';
import {
  addPostFrameCallback,
  Curves,
  ScrollController,
  ScrollView,
} from '../../../src/platform/scroll';

interface ScrollLog {
  events: { at: number; view: string; what: string; value: number }[];
}

declare global {
  interface Window {
    scrollLog: ScrollLog;
    controllers: Record<string, ScrollController>;
    Curves: typeof Curves;
  }
}

window.scrollLog = { events: [] };
window.controllers = {};
window.Curves = Curves;
const record = (view: string, what: string, value: number) =>
  window.scrollLog.events.push({ at: performance.now(), view, what, value });

function useLoggedController(view: string) {
  const [controller] = useState(() => {
    const c = new ScrollController();
    c.addListener(() => record(view, 'offset', c.offset));
    window.controllers[view] = c;
    return c;
  });
  return controller;
}

const rows = Array.from({ length: 60 }, (_, i) => i);

function Harness() {
  const vertical = useLoggedController('vertical');
  const horizontal = useLoggedController('horizontal');

  // As the pickers do: bring the initial value in once the first frame is laid out.
  useEffect(
    () =>
      addPostFrameCallback(() => {
        const height = document.querySelector('.vertical')?.scrollHeight ?? 0;
        record('vertical', 'postFrame', height);
        void vertical.animateTo(250, { durationMs: 100, curve: Curves.ease });
      }),
    [vertical],
  );

  return (
    <>
      <ScrollView
        controller={vertical}
        className="vertical"
        onScrollEnd={(offset) => {
          record('vertical', 'end', offset);
          // Snap to a whole row after the end, as the wheel picker does.
          const row = Math.round(offset / 50) * 50;
          if (row !== offset) {
            setTimeout(() => void vertical.animateTo(row, { durationMs: 100, curve: Curves.ease }));
          }
        }}
        style={{ height: 300, background: '#F6F7FB' }}
      >
        {rows.map((i) => (
          <div
            key={i}
            style={{
              height: 50,
              lineHeight: '50px',
              textAlign: 'center',
              fontSize: 24,
              borderBottom: '1px solid #D8D8D8',
              boxSizing: 'border-box',
            }}
          >
            {i}
          </div>
        ))}
      </ScrollView>
      <ScrollView
        controller={horizontal}
        axis="horizontal"
        className="horizontal"
        onScrollEnd={(offset) => record('horizontal', 'end', offset)}
        style={{ height: 120, marginTop: 40 }}
      >
        <div
          style={{
            width: 3000,
            height: 120,
            background: 'repeating-linear-gradient(90deg, #7F6EF3 0 2px, transparent 2px 10px)',
          }}
        />
      </ScrollView>
    </>
  );
}

const root = document.getElementById('root');
const refreshCase = new URLSearchParams(location.search).get('case') === 'refresh';
if (root) createRoot(root).render(refreshCase ? <RefreshHarness /> : <Harness />);
