// Pull to refresh around a scrolling list: each run of the action and each
// change of the spinner's state goes to window.refreshLog; the action settles
// after window.refreshDelayMs.
import { useEffect } from 'react';
import { RefreshIndicator, ScrollView } from '../../../src/platform/scroll';

interface RefreshLog {
  runs: number[];
  states: string[];
}

declare global {
  interface Window {
    refreshLog: RefreshLog;
    refreshDelayMs: number;
  }
}

window.refreshLog = { runs: [], states: [] };
window.refreshDelayMs = 600;

const rows = Array.from({ length: 40 }, (_, i) => i);

/**
 * Logs the start of a run, not its end. The delay is read on each run, so a test can change
 * window.refreshDelayMs between two pulls.
 */
function onRefresh() {
  window.refreshLog.runs.push(performance.now());
  return new Promise((resolve) => setTimeout(resolve, window.refreshDelayMs));
}

export function RefreshHarness() {
  useEffect(() => {
    // Looked up once, after the first mount; if there is no spinner in the document by then, no
    // states are logged.
    const spinner = document.querySelector('[role="progressbar"]');
    if (!spinner) return;
    const observer = new MutationObserver(() => {
      const state = spinner.getAttribute('data-state') ?? '';
      // A mutation is reported even when the attribute is set to the value it had, so equal
      // neighbours are dropped. Changes made within one task arrive together and only the latest
      // value is read: going from a through b to c at once logs c. The state at mount is not
      // logged until something changes.
      if (window.refreshLog.states.at(-1) !== state) window.refreshLog.states.push(state);
    });
    observer.observe(spinner, { attributes: true, attributeFilter: ['data-state'] });
    return () => observer.disconnect();
  }, []);

  return (
    <RefreshIndicator onRefresh={onRefresh} style={{ height: 600, background: '#FFFFFF' }}>
      <ScrollView className="list" style={{ height: '100%' }}>
        {rows.map((i) => (
          <div
            key={i}
            style={{
              height: 60,
              lineHeight: '60px',
              paddingLeft: 16,
              fontSize: 20,
              background: i % 2 ? '#F6F7FB' : '#FFFFFF',
            }}
          >
            row {i}
          </div>
        ))}
      </ScrollView>
    </RefreshIndicator>
  );
}
