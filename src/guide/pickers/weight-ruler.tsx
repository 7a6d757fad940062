// A horizontal kilogram ruler: the ticks scroll under a pointer in the
// middle; the value under it is reported as it changes and a scroll end
// snaps to a tick. With a target value, a band joins the target's tick to
// the pointer and a row at the right names the target.
import { useMemo } from 'react';
import { useScreen } from '../../platform/screen';
import { ScrollView } from '../../platform/scroll';
import { AssetImage, primaryColor, withOpacity } from '../../shell/shared-views';
import {
  ascendingValues,
  targetBandInsets,
  weightTickLayout,
  weightTickOffsets,
  type TickLayout,
} from './picker-geometry';
import { EdgeFade } from './edge-fade';
import { RulerState, usePickerState } from './picker-state';
import { RulerCanvas, RulerPainter } from './ruler-canvas';

export interface WeightRulerProps {
  /** At the left end. */
  minValue: number;
  /** At the right end. */
  maxValue: number;
  /** Height in design units, never under 180; one screen width when absent. */
  extent?: number;
  initialValue: number;
  /** Between neighbouring ticks, in logical pixels. */
  tickSpacing: number;
  fadeColor?: string;
  /** Marked by the target band and the target row. */
  targetValue?: number;
  onChanged: (value: number) => void;
}

/**
 * In design units, so it is scaled by the unit before it is compared with the requested height.
 */
const MIN_EXTENT = 180;

/**
 * The layout takes just the height. Where the ticks fall along the strip follows from the value
 * range and the spacing, so the canvas width is not passed on.
 */
export class WeightRulerPainter extends RulerPainter {
  layout({ height }: { height: number }): TickLayout {
    return weightTickLayout(this.minValue, this.maxValue, this.tickSpacing, height, this.unit);
  }
}

export class WeightRulerState extends RulerState {
  /** Insets of the target band from the ruler's edges, in pixels. */
  bandLeft = 0;
  bandRight = 0;
  /**
   * Undefined means not looked up successfully yet. An offset of 0 counts as found, so test this
   * against undefined and not for truthiness.
   */
  private targetOffset: number | undefined;

  constructor(
    rebuild: () => void,
    private readonly initialValue: number,
    private readonly minValue: number,
    private readonly maxValue: number,
    tickSpacing: number,
    private readonly targetValue: number | undefined,
    private readonly halfWidth: number,
  ) {
    const values = ascendingValues(minValue, maxValue);
    super(rebuild, values, weightTickOffsets(values.length, tickSpacing), tickSpacing);
    // Set before the first build, for the offset it is drawn at, so the
    // first painted frame already has the band where it belongs.
    this.bandLeft = halfWidth;
    this.bandRight = halfWidth;
    this.updateTargetBand();
  }

  protected onFirstFrame(): void {
    this.scrollToInitialValue();
  }

  /**
   * An initial value outside the range is ignored and the ruler stays where it is. Otherwise the
   * second argument is the value's distance above the minimum, for example 35 for 65 on a ruler
   * that starts at 30. The band is recomputed and a build requested only if scrollToValue reports
   * success.
   */
  scrollToInitialValue(): void {
    const value = this.initialValue;
    if (value < this.minValue || value > this.maxValue) return;
    if (!this.scrollToValue(value, value - this.minValue)) return;
    this.updateTargetBand();
    this.rebuild();
  }

  /**
   * Every change of the offset: the band moves with it even when the value
   * does not. A build that would change nothing on screen is skipped.
   */
  protected onScrolled(): void {
    // Copied first because updateTargetBand overwrites both fields; without the copies there would
    // be nothing to compare the new insets with.
    const left = this.bandLeft;
    const right = this.bandRight;
    const changed = this.followOffset();
    this.updateTargetBand();
    // Without a target the insets stay put, so a build then depends on followOffset alone. With
    // one, a scroll too small to change the value still has to rebuild for the band to follow.
    if (changed || left !== this.bandLeft || right !== this.bandRight) this.rebuild();
  }

  /** The target's tick offset, kept once found; 0 when the target is not on the ruler. */
  targetTickOffset(): number {
    if (this.targetOffset !== undefined) return this.targetOffset;
    // A missing target becomes NaN, which indexOf never matches, so it takes the same path as a
    // target that has no tick.
    const index = this.tickValues.indexOf(this.targetValue ?? Number.NaN);
    // A miss is not stored, so the search runs again on the next call.
    if (index < 0) return 0;
    this.targetOffset = this.tickOffsets[index]!;
    return this.targetOffset;
  }

  updateTargetBand(): void {
    // A target of 0 stops here just like an absent one, and the band keeps the zero width that
    // initState gave it.
    if (!this.targetValue) return;
    const band = targetBandInsets(
      this.scrollController.offset,
      this.targetTickOffset(),
      this.halfWidth,
    );
    this.bandLeft = band.left;
    this.bandRight = band.right;
  }
}

/**
 * The strip scrolls while the pointer, band, value and target row are laid over it in fixed
 * positions. Those overlays turn pointer events off so that a drag starting on them still reaches
 * the ScrollView beneath.
 */
export function WeightRuler({
  minValue,
  maxValue,
  extent,
  initialValue,
  tickSpacing,
  fadeColor = '#FFFFFF',
  targetValue,
  onChanged,
}: WeightRulerProps) {
  const { width, height: screenHeight, scale: unit } = useScreen();
  const state = usePickerState(
    (rebuild) =>
      new WeightRulerState(
        rebuild,
        initialValue,
        minValue,
        maxValue,
        tickSpacing,
        targetValue,
        width / 2,
      ),
    onChanged,
  );
  // Memoised because RulerCanvas runs its effect again for a new painter object. A painter made on
  // each render would reconnect the resize observer and repaint all the ticks on every scroll
  // rebuild.
  const painter = useMemo(
    () => new WeightRulerPainter(minValue, maxValue, tickSpacing, unit),
    [minValue, maxValue, tickSpacing, unit],
  );

  // The screen width is already in pixels, so it is not scaled, while extent and the minimum are.
  // With a unit of 2, an extent of 100 gives max(200, 360), which is 360 pixels.
  const rulerHeight = Math.max(extent === undefined ? width : extent * unit, MIN_EXTENT * unit);
  // A negative value hides the large number in the middle.
  const selected = state.selectedValue;
  // Compares with undefined so that 0 still counts as given; the target row at the right
  // additionally requires a value other than 0.
  const hasTarget = targetValue !== undefined;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="weight-ruler"
        style={{
          position: 'relative',
          width,
          height: rulerHeight,
          maxHeight: '100%',
          flexShrink: 0,
          overflow: 'hidden',
          background: '#FFFFFF',
        }}
      >
        <ScrollView
          controller={state.scrollController}
          className="weight-ruler-strip"
          axis="horizontal"
          onScrollEnd={(end) => state.onScrollEnd(end)}
          style={{ position: 'absolute', inset: 0 }}
        >
          <div style={{ display: 'flex', width: 'max-content', height: '100%' }}>
            <div style={{ width: width / 2, flexShrink: 0 }} />
            <div
              style={{
                width: (maxValue - minValue) * tickSpacing + width,
                height: Math.min(screenHeight, rulerHeight),
                maxHeight: '100%',
                flexShrink: 0,
              }}
            >
              <RulerCanvas painter={painter} unit={unit} />
            </div>
            <div style={{ width: width / 2, flexShrink: 0 }} />
          </div>
        </ScrollView>
        <div
          className="weight-ruler-pointer"
          style={{
            position: 'absolute',
            left: (width - 3 * unit) / 2,
            top: `calc((100% - ${16 * unit}px) / 2 - ${30 * unit}px)`,
            width: 3 * unit,
            height: 60 * unit,
            background: primaryColor,
            pointerEvents: 'none',
          }}
        />
        {hasTarget && (
          <div
            className="weight-ruler-band"
            style={{
              position: 'absolute',
              left: state.bandLeft,
              right: state.bandRight,
              top: `calc(50% - ${8 * unit}px)`,
              height: 16 * unit,
              background: withOpacity(primaryColor, 0.2),
              pointerEvents: 'none',
            }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            left: 21 * unit,
            right: 0,
            top: 0,
            bottom: 135 * unit,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {selected >= 0 && (
            <span
              className="weight-ruler-value"
              style={{
                whiteSpace: 'nowrap',
                fontSize: 48 * unit,
                fontWeight: 500,
                lineHeight: 1,
                color: '#222222',
              }}
            >
              {selected}
              <span style={{ fontSize: 18 * unit }}>kg</span>
            </span>
          )}
        </div>
        <EdgeFade edge="left" color={fadeColor} depth={80 * unit} length={screenHeight} />
        <EdgeFade edge="right" color={fadeColor} depth={80 * unit} length={screenHeight} />
        {hasTarget && targetValue !== 0 && (
          <div
            className="weight-ruler-target"
            style={{
              position: 'absolute',
              right: 24 * unit,
              top: 0,
              bottom: 175 * unit,
              display: 'flex',
              alignItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <AssetImage
              name="ic_body_weight_widget_reduce"
              width={20}
              height={12}
              style={{ transform: selected > targetValue ? 'scaleX(-1)' : undefined }}
            />
            <div style={{ width: 8 * unit, flexShrink: 0 }} />
            <span
              style={{
                whiteSpace: 'nowrap',
                fontSize: 18 * unit,
                fontWeight: 500,
                color: '#E3E2E5',
              }}
            >
              {targetValue}kg
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
