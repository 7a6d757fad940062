// One picker per page (?picker=age|height|weight|goal|sheet), placed as the
// questionnaire's pages and the weight sheet place it. Every report goes to
// window.pickerLog for the browser tests and the benchmark.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { ScreenAdapter, du, useScreen } from '../../../src/platform/screen';
import { AgeWheelPicker, HeightRuler, WeightRuler } from '../../../src/guide/pickers';
import { EdgeFade } from '../../../src/guide/pickers/edge-fade';

interface PickerLog {
  reports: { at: number; value: number }[];
}

declare global {
  interface Window {
    pickerLog: PickerLog;
  }
}

window.pickerLog = { reports: [] };
/**
 * Every report is kept, equal neighbours included, so a test sees how often a picker reports as
 * well as what it reports.
 */
const onChanged = (value: number) =>
  window.pickerLog.reports.push({ at: performance.now(), value });

const params = new URLSearchParams(location.search);
const picker = params.get('picker') ?? 'age';
/**
 * The fallback applies only when the parameter is absent. One that is present is converted as it
 * stands, with no check against the picker's range: ?initial=72 gives 72, and text that is no
 * number gives NaN.
 */
const initial = (fallback: number) => Number(params.get('initial') ?? fallback);

// The pages' own fades over the rulers.
const fade = (edge: 'top' | 'bottom', scale: number): ReactNode => (
  <EdgeFade edge={edge} color="#FFFFFF" depth={81 * scale} />
);

function Picker() {
  const { scale } = useScreen();
  // The rulers take their spacing as a plain number, so the scale is multiplied in here, while CSS
  // heights go through du(). At a scale of 1.2 the ticks stand 12 apart.
  const spacing = 10 * scale;
  switch (picker) {
    case 'height':
      // The relative box is what the absolutely placed ruler column and both fades are positioned
      // against. The fades come after the ruler in the markup.
      return (
        <div style={{ position: 'relative', height: du(442) }}>
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              width: '60%',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <HeightRuler
              minValue={100}
              maxValue={250}
              initialValue={initial(170)}
              tickSpacing={spacing}
              onChanged={onChanged}
            />
          </div>
          {fade('top', scale)}
          {fade('bottom', scale)}
        </div>
      );
    case 'weight':
    case 'goal':
      // Weight and goal share the ruler and its range of 30 to 200. Goal starts at 60 and gets a
      // target, 65 unless ?target= names another; weight starts at 65, has no target and is the
      // one with fades.
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: '100%', height: du(300) }}>
            <WeightRuler
              minValue={30}
              maxValue={200}
              initialValue={initial(picker === 'goal' ? 60 : 65)}
              tickSpacing={spacing}
              targetValue={picker === 'goal' ? Number(params.get('target') ?? 65) : undefined}
              onChanged={onChanged}
            />
            {picker === 'weight' && fade('top', scale)}
            {picker === 'weight' && fade('bottom', scale)}
          </div>
        </div>
      );
    case 'sheet':
      // Taken out of the column's flow and pinned to the bottom of the fixed box in Harness, so
      // the spacers there do not move it. The tick spacing is a fixed 10, unlike the other rulers,
      // and does not follow the scale.
      return (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: du(342) }}>
          <WeightRuler
            minValue={30}
            maxValue={200}
            extent={180}
            initialValue={initial(65)}
            tickSpacing={10}
            onChanged={onChanged}
          />
        </div>
      );
    default:
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AgeWheelPicker
            minValue={10}
            maxValue={99}
            initialValue={initial(30)}
            itemExtent={34}
            onChanged={onChanged}
          />
        </div>
      );
  }
}

function Harness() {
  return (
    <ScreenAdapter>
      {/* Where a questionnaire page's header and title end, and its card and button begin. */}
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: du(190), flexShrink: 0 }} />
        <Picker />
        <div style={{ height: du(picker === 'height' ? 0 : 180), flexShrink: 0 }} />
      </div>
    </ScreenAdapter>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
