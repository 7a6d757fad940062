// A vertical wheel of whole years: the row in the middle is large and dark,
// its neighbours shrink and fade; the wheel reports at the first frame and
// when a scroll comes to rest on a row.
import { memo } from 'react';
import { useScreen } from '../../platform/screen';
import { ScrollView } from '../../platform/scroll';
import {
  ascendingValues,
  nearestWheelItem,
  wheelItemAlpha,
  wheelItemDistance,
  wheelItemOffsets,
  wheelItemScale,
  wheelRowExtent,
} from './picker-geometry';
import { EdgeFade } from './edge-fade';
import { PickerState, usePickerState } from './picker-state';

export interface AgeWheelPickerProps {
  minValue: number;
  maxValue: number;
  /** Centred and reported at the first frame. */
  initialValue: number;
  /** Font size of the numbers in design units; a row is one and a half times it. */
  itemExtent: number;
  textColor?: string;
  fadeColor?: string;
  onChanged: (value: number) => void;
}

export class AgeWheelPickerState extends PickerState {
  readonly itemValues: number[];
  readonly itemOffsets: number[];
  /** Font size and row height in pixels, fixed at creation. */
  readonly fontSize: number;
  readonly rowExtent: number;
  /** The offset seen at the last rebuild. */
  lastOffset = Number.POSITIVE_INFINITY;

  constructor(
    rebuild: () => void,
    private readonly initialValue: number,
    minValue: number,
    maxValue: number,
    itemExtentPx: number,
  ) {
    super(rebuild);
    this.fontSize = itemExtentPx;
    this.rowExtent = wheelRowExtent(itemExtentPx);
    this.itemValues = ascendingValues(minValue, maxValue);
    this.itemOffsets = wheelItemOffsets(this.itemValues, this.rowExtent);
  }

  protected onScrolled(): void {
    const offset = this.scrollController.offset;
    if (offset === this.lastOffset) return;
    this.lastOffset = offset;
    this.rebuild();
  }

  protected onFirstFrame(): void {
    this.reportInitialValue();
  }

  reportInitialValue(): void {
    const index = this.itemValues.indexOf(this.initialValue);
    if (index >= 0) {
      this.report(this.initialValue);
      this.moveToInitialOffset(this.itemOffsets[index]!);
    } else if (this.itemValues.length > 0) {
      this.report(this.itemValues[0]!);
    }
  }

  /** The scroll-end notification: settle on the row within half a row, if there is one. */
  onScrollEnd(offset: number): void {
    const index = nearestWheelItem(offset, this.itemOffsets, this.rowExtent);
    if (index < 0) return;
    this.afterZeroDelay(() => {
      const target = this.itemOffsets[index]!;
      // Already resting on the row: an animation would move nothing but
      // would end a scroll of its own, and that end would snap again.
      if (Math.abs(this.scrollController.offset - target) >= 1) this.animateToOffset(target);
      const value = this.itemValues[index]!;
      if (value !== this.selectedValue) this.report(value);
    });
  }
}

interface RowProps {
  value: number;
  /** Distance from the centre in half rows, at most 1. */
  distance: number;
  rowExtent: number;
  fontSize: number;
  color: string;
}

const WheelRow = memo(function WheelRow({ value, distance, rowExtent, fontSize, color }: RowProps) {
  const scale = wheelItemScale(distance);
  return (
    <div
      data-value={value}
      style={{
        height: rowExtent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          fontSize,
          fontWeight: 500,
          lineHeight: scale,
          color,
          opacity: wheelItemAlpha(distance) / 255,
          transform: `scale(${scale})`,
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
});

export function AgeWheelPicker({
  minValue,
  maxValue,
  initialValue,
  itemExtent,
  textColor = '#222222',
  fadeColor = '#FFFFFF',
  onChanged,
}: AgeWheelPickerProps) {
  const { width, scale: unit } = useScreen();
  const state = usePickerState(
    (rebuild) =>
      new AgeWheelPickerState(rebuild, initialValue, minValue, maxValue, itemExtent * unit),
    onChanged,
  );

  const { rowExtent, itemValues, fontSize } = state;
  const boxHeight = 4.2 * rowExtent;
  const offset = Number.isFinite(state.lastOffset) ? state.lastOffset : 0;
  const bandHeight = 60 * unit;

  return (
    <div
      className="age-wheel"
      style={{ position: 'relative', width, height: boxHeight, background: '#FFFFFF' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 24 * unit,
          right: 24 * unit,
          top: (boxHeight - bandHeight) / 2,
          height: bandHeight,
          borderRadius: 16 * unit,
          background: '#F6F7FB',
        }}
      />
      <ScrollView
        controller={state.scrollController}
        className="age-wheel-list"
        onScrollEnd={(end) => state.onScrollEnd(end)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div style={{ height: 1.6 * rowExtent }} />
        {itemValues.map((value, i) => (
          <WheelRow
            key={value}
            value={value}
            distance={wheelItemDistance(i, offset, rowExtent)}
            rowExtent={rowExtent}
            fontSize={fontSize}
            color={textColor}
          />
        ))}
        <div style={{ height: 1.6 * rowExtent }} />
      </ScrollView>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ width: 2 * fontSize + 8 * unit, flexShrink: 0 }} />
        <div
          style={{
            height: fontSize,
            marginBottom: fontSize / 4,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          <span
            style={{ fontSize: fontSize / 2, fontWeight: 500, lineHeight: 1, color: textColor }}
          >
            岁
          </span>
        </div>
      </div>
      <EdgeFade edge="top" color={fadeColor} depth={1.8 * rowExtent} />
      <EdgeFade edge="bottom" color={fadeColor} depth={1.8 * rowExtent} />
    </div>
  );
}
