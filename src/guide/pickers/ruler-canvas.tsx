// The rulers' tick painting: a canvas at the device's pixel ratio, painted
// when its size changes. The ticks do not move with the selection, so a
// scroll never repaints them.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { TickLayout } from './picker-geometry';

export const TICK_COLOR = '#D8D8D8';
export const TICK_LABEL_COLOR = '#E3E2E5';

/** Lays out a ruler's ticks for a painting area of the given size, in logical pixels. */
export abstract class RulerPainter {
  constructor(
    readonly minValue: number,
    readonly maxValue: number,
    readonly tickSpacing: number,
    /** One design unit in pixels. */
    readonly unit: number,
  ) {}

  abstract layout(size: { width: number; height: number }): TickLayout;
}

function fontFamilyOf(element: Element): string {
  return getComputedStyle(element).fontFamily || 'sans-serif';
}

/**
 * Draws the decimal text of each label with its top-left corner at the
 * label's point: 14 units, one line exactly the font size high, as a text
 * with a line height of 1.0 sits.
 */
function drawTickLabels(
  context: CanvasRenderingContext2D,
  layout: TickLayout,
  unit: number,
  family: string,
): void {
  const fontSize = 14 * unit;
  context.font = `${fontSize}px ${family}`;
  context.fillStyle = TICK_LABEL_COLOR;
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  const metrics = context.measureText('0123456789');
  const ascent = metrics.fontBoundingBoxAscent || fontSize * 0.8;
  const descent = metrics.fontBoundingBoxDescent || fontSize * 0.2;
  // Ascent and descent shrink or grow together to fill the one-line box.
  const baseline = (fontSize * ascent) / (ascent + descent);
  for (const label of layout.labels) {
    context.fillText(String(label.value), label.x, label.y + baseline, 60 * unit);
  }
}

export function paintTicks(
  canvas: HTMLCanvasElement,
  layout: TickLayout,
  width: number,
  height: number,
  unit: number,
): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  context.fillStyle = TICK_COLOR;
  for (const tick of layout.ticks) context.fillRect(tick.x, tick.y, tick.width, tick.height);
  drawTickLabels(context, layout, unit, fontFamilyOf(canvas));
}

export interface RulerCanvasProps {
  painter: RulerPainter;
  /** One design unit in pixels, for the label font. */
  unit: number;
  style?: CSSProperties;
}

/** Fills its box and paints the painter's ticks into it, again whenever the box is resized. */
export function RulerCanvas({ painter, unit, style }: RulerCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    let painted = '';
    const paint = () => {
      const { width, height } = canvas.getBoundingClientRect();
      const key = `${width}x${height}x${window.devicePixelRatio}`;
      if (width <= 0 || height <= 0 || key === painted) return;
      painted = key;
      paintTicks(canvas, painter.layout({ width, height }), width, height, unit);
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [painter, unit]);
  return <canvas ref={ref} style={{ display: 'block', width: '100%', height: '100%', ...style }} />;
}
