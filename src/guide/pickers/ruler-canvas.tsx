// The rulers' tick painting: a canvas at the device's pixel ratio, painted
// when its size changes. The ticks do not move with the selection, so a
// scroll never repaints them.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { afterNextFrame, useRoute } from '../../platform/navigation';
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

/** Sizes the canvas's bitmap; the browser allocates it at the first call that draws. */
function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
}

/**
 * Sets the transform into the painting area; the first call allocates the
 * bitmap, which sizing left clear.
 */
function prepareContext(
  canvas: HTMLCanvasElement,
  origin: { left: number; top: number },
): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.setTransform(ratio, 0, 0, ratio, -origin.left * ratio, -origin.top * ratio);
  return context;
}

function drawTicks(
  context: CanvasRenderingContext2D,
  canvas: HTMLCanvasElement,
  layout: TickLayout,
  unit: number,
): void {
  context.fillStyle = TICK_COLOR;
  for (const tick of layout.ticks) context.fillRect(tick.x, tick.y, tick.width, tick.height);
  drawTickLabels(context, layout, unit, fontFamilyOf(canvas));
}

/** False where the canvas cannot be drawn on. */
export function paintTicks(
  canvas: HTMLCanvasElement,
  layout: TickLayout,
  width: number,
  height: number,
  unit: number,
  /** Where the canvas starts in the painting area. */
  origin: { left: number; top: number } = { left: 0, top: 0 },
): boolean {
  sizeCanvas(canvas, width, height);
  const context = prepareContext(canvas, origin);
  if (context) drawTicks(context, canvas, layout, unit);
  return context !== null;
}

/** Where the canvas lies in the painting area, and its size; all in logical pixels. */
interface CanvasBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The part of the painting area that holds ticks or labels: a canvas of the
 * whole area would be mostly empty pixels, and every compositor update
 * copies all of them. Across a wide ruler, the rows of the band, widened to
 * lie evenly about the middle (where the pointer is); across a tall one, the
 * columns from the leftmost tick or label to the right edge.
 */
export function paintedBox(
  layout: TickLayout,
  width: number,
  height: number,
  unit: number,
): CanvasBox {
  const margin = 2 * unit;
  // A label is one line of 14 units from its point down, at most 60 wide.
  const labels = layout.labels.map((l) => ({
    x: l.x,
    y: l.y,
    width: 60 * unit,
    height: 14 * unit,
  }));
  const drawn = [...layout.ticks, ...labels];
  if (drawn.length === 0) return { left: 0, top: 0, width, height };
  if (width > height) {
    const middle = height / 2;
    let reach = 0;
    for (const d of drawn) {
      reach = Math.max(reach, Math.abs(d.y - middle), Math.abs(d.y + d.height - middle));
    }
    const top = Math.max(0, Math.floor(middle - reach - margin));
    return {
      left: 0,
      top,
      width,
      height: Math.min(height, Math.ceil(middle + reach + margin)) - top,
    };
  }
  const left = Math.max(0, Math.floor(Math.min(...drawn.map((d) => d.x)) - margin));
  return { left, top: 0, width: width - left, height };
}

export interface RulerCanvasProps {
  painter: RulerPainter;
  /** One design unit in pixels, for the label font. */
  unit: number;
  style?: CSSProperties;
}

/**
 * Shows a picture of the painted canvas in its place once it is decoded: the
 * compositor keeps and draws a picture off the main thread, while a canvas's
 * bitmap is copied on the main thread each time the screen takes it up (when
 * it is painted, and again when its page slides in). Returns the cancel.
 */
function showAsPicture(
  canvas: HTMLCanvasElement,
  picture: HTMLImageElement,
  onShown: () => void,
): () => void {
  let cancelled = false;
  let url = '';
  if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') {
    return () => undefined;
  }
  canvas.toBlob((blob) => {
    if (cancelled || !blob) return;
    url = URL.createObjectURL(blob);
    picture.src = url;
    picture.decode().then(
      () => {
        if (cancelled) return;
        picture.style.display = 'block';
        canvas.style.visibility = 'hidden';
        onShown();
      },
      () => undefined,
    );
  });
  return () => {
    cancelled = true;
    picture.style.display = 'none';
    picture.removeAttribute('src');
    if (url) URL.revokeObjectURL(url);
  };
}

/**
 * Fills its box and paints the painter's ticks into it, again whenever the
 * box is resized; the canvas covers only the part of the box they take.
 * Built ahead of its page's push, it paints in steps of their own once the
 * page is laid out, and the canvas stays hidden until the push unless its
 * picture has taken its place.
 */
export function RulerCanvas({ painter, unit, style }: RulerCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLCanvasElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const route = useRoute();
  useLayoutEffect(() => {
    const area = box.current;
    const canvas = ref.current;
    const picture = pictureRef.current;
    if (!area || !canvas || !picture) return;
    let painted = '';
    let cancelPending = () => {};
    let stopPicture = () => {};
    let shown = false;
    // Each step after a frame of its own: steps that ran back to back would
    // hold the next frame back by all of them.
    const later = (work: () => void) => {
      cancelPending = afterNextFrame(() => {
        cancelPending = () => {};
        work();
      });
    };
    const drawnPicture = () => {
      stopPicture = showAsPicture(canvas, picture, () => (shown = true));
    };
    const paint = (width: number, height: number, inSteps: boolean) => {
      const key = `${width}x${height}x${window.devicePixelRatio}`;
      if (width <= 0 || height <= 0 || key === painted) return;
      painted = key;
      cancelPending();
      stopPicture();
      shown = false;
      const layout = painter.layout({ width, height });
      const drawn = paintedBox(layout, width, height, unit);
      const place = {
        left: `${drawn.left}px`,
        top: `${drawn.top}px`,
        width: `${drawn.width}px`,
        height: `${drawn.height}px`,
      };
      Object.assign(canvas.style, place, { visibility: inSteps ? 'hidden' : 'visible' });
      Object.assign(picture.style, place);
      if (!inSteps) {
        if (paintTicks(canvas, layout, drawn.width, drawn.height, unit, drawn)) drawnPicture();
        return;
      }
      sizeCanvas(canvas, drawn.width, drawn.height);
      later(() => {
        const context = prepareContext(canvas, drawn);
        if (!context) return;
        later(() => {
          drawTicks(context, canvas, layout, unit);
          drawnPicture();
        });
      });
    };
    const observed = typeof ResizeObserver !== 'undefined';
    // Built ahead, the page is measured by the resize observer after its
    // layout, not by a layout forced here.
    if (!route?.isPrepared || !observed) {
      const { width, height } = area.getBoundingClientRect();
      paint(width, height, false);
    }
    // Pushed before its picture is ready, the canvas shows the ticks.
    const stopWaiting = route?.whenPushed(() => {
      if (!shown) canvas.style.visibility = 'visible';
    });
    const observer = observed
      ? new ResizeObserver((entries) => {
          if (!route?.isPrepared) {
            const { width, height } = area.getBoundingClientRect();
            paint(width, height, false);
            return;
          }
          // Built ahead, the ticks are laid out and the canvas sized in a
          // task of its own, not in the frame that laid the page out.
          const { width, height } = entries[entries.length - 1]!.contentRect;
          cancelPending();
          later(() => paint(width, height, route.isPrepared));
        })
      : null;
    observer?.observe(area);
    return () => {
      observer?.disconnect();
      stopWaiting?.();
      cancelPending();
      stopPicture();
    };
  }, [painter, unit, route]);
  const fill: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
  };
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <canvas ref={ref} style={{ ...fill, display: 'block' }} />
      <img ref={pictureRef} alt="" aria-hidden style={{ ...fill, display: 'none' }} />
    </div>
  );
}
