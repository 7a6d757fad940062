// A vertical centimetre ruler: the ticks scroll past a fixed pointer at the
// top of the strip, 250 at the top counting down; the value under the
// pointer is reported as it changes and a scroll end snaps to a tick.
import { useMemo } from 'react';
import { useScreen } from '../../platform/screen';
import { ScrollView } from '../../platform/scroll';
import { primaryColor } from '../../shell/shared-views';
import { heightTickLayout, heightTickOffsets, type TickLayout } from './picker-geometry';
import { RulerState, usePickerState } from './picker-state';
import { RulerCanvas, RulerPainter } from './ruler-canvas';

export interface HeightRulerProps {
  /** At the bottom end. */
  minValue: number;
  /** At the top end. */
  maxValue: number;
  initialValue: number;
  /** Between neighbouring ticks, in logical pixels. */
  tickSpacing: number;
  backgroundColor?: string;
  onChanged: (value: number) => void;
}

/** Blank ruler above the first tick's row, in design units. */
const TOP_INSET = 70;

export class HeightRulerPainter extends RulerPainter {
  layout({ width }: { width: number }): TickLayout {
    return heightTickLayout(this.minValue, this.maxValue, this.tickSpacing, width, this.unit);
  }
}

export class HeightRulerState extends RulerState {
  constructor(
    rebuild: () => void,
    private readonly initialValue: number,
    private readonly minValue: number,
    private readonly maxValue: number,
    tickSpacing: number,
  ) {
    const values: number[] = [];
    for (let v = maxValue; v >= minValue; v--) values.push(v);
    super(rebuild, values, heightTickOffsets(values.length, tickSpacing), tickSpacing);
  }

  protected onFirstFrame(): void {
    this.scrollToInitialValue();
  }

  scrollToInitialValue(): void {
    const value = this.initialValue;
    if (value < this.minValue || value > this.maxValue) return;
    if (this.scrollToValue(value, this.maxValue - value)) this.rebuild();
  }

  /** Every change of the offset, the animations' included. */
  protected onScrolled(): void {
    if (this.followOffset()) this.rebuild();
  }
}

export function HeightRuler({
  minValue,
  maxValue,
  initialValue,
  tickSpacing,
  backgroundColor = '#FFFFFF',
  onChanged,
}: HeightRulerProps) {
  const { width, height, scale: unit } = useScreen();
  const state = usePickerState(
    (rebuild) => new HeightRulerState(rebuild, initialValue, minValue, maxValue, tickSpacing),
    onChanged,
  );
  const painter = useMemo(
    () => new HeightRulerPainter(minValue, maxValue, tickSpacing, unit),
    [minValue, maxValue, tickSpacing, unit],
  );

  const topInset = TOP_INSET * unit;
  const contentHeight = (maxValue - minValue) * tickSpacing + height;
  const selected = state.selectedValue;
  return (
    <div
      className="height-ruler"
      style={{
        width,
        height,
        maxWidth: '100%',
        maxHeight: '100%',
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ position: 'relative', width: width / 2, height: '100%' }}>
        <ScrollView
          controller={state.scrollController}
          className="height-ruler-strip"
          onScrollEnd={(end) => state.onScrollEnd(end)}
          style={{ position: 'absolute', inset: 0 }}
        >
          <div
            style={{
              height: contentHeight,
              paddingTop: topInset,
              boxSizing: 'border-box',
              background: backgroundColor,
            }}
          >
            <RulerCanvas painter={painter} unit={unit} />
          </div>
        </ScrollView>
        <div
          className="height-ruler-pointer"
          style={{
            position: 'absolute',
            right: 0,
            top: topInset + tickSpacing,
            width: 60 * unit,
            height: 2 * unit,
            background: primaryColor,
            pointerEvents: 'none',
          }}
        />
        {selected >= 0 && (
          <div
            className="height-ruler-value"
            style={{
              position: 'absolute',
              right: 65 * unit,
              top: topInset + tickSpacing - 16 * unit,
              whiteSpace: 'nowrap',
              fontSize: 32 * unit,
              fontWeight: 500,
              lineHeight: 1,
              // No colour of its own: the label reads in the page's default text colour.
              pointerEvents: 'none',
            }}
          >
            {selected}
            <span style={{ fontSize: 18 * unit }}>cm</span>
          </div>
        )}
      </div>
    </div>
  );
}
