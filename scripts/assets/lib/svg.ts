/*
 * Builds SVG markup as plain strings. The small helpers turn attribute records and child markup
 * into elements, and Doc collects the results in two lists: definitions that are referred to by
 * id, and body parts that are painted. A drawing helper asks Doc for a gradient, filter, clip or
 * mask, gets back a url(#id) reference, and puts it in an attribute of a part passed to add.
 * Nothing is joined until toString.
 */
import type { Path } from './path.ts';

/** Attribute values; undefined and false leave the attribute out. */
export type Attrs = Record<string, string | number | undefined | false>;

/**
 * The ampersand has to go first: replaced last, it would turn the &quot; made from a quote into
 * &amp;quot;.
 */
const esc = (v: string): string =>
  v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Numbers are rounded to three decimals, so 1.23456 is written as 1.235. Zero and the empty string
 * are kept, since only undefined and false drop an attribute.
 */
export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== false)
    .map(
      ([k, v]) =>
        ` ${k}="${esc(typeof v === 'number' ? String(Math.round(v * 1000) / 1000) : (v as string))}"`,
    )
    .join('');
}

/**
 * Children go in as raw markup; only attribute values are escaped, so plain text must be escaped
 * by the caller.
 */
export const el = (tag: string, a: Attrs, children = ''): string =>
  children ? `<${tag}${attrs(a)}>${children}</${tag}>` : `<${tag}${attrs(a)}/>`;

export const g = (a: Attrs, ...children: string[]): string => el('g', a, children.join(''));

/**
 * The caller's attributes are spread last, so a d among them would replace the path's own outline.
 */
export const shape = (p: Path, a: Attrs): string => el('path', { d: p.toSvg(), ...a });

export type Stop = readonly [offset: number, color: string, opacity?: number];

/**
 * An opacity of 0 is still written; an absent one leaves the attribute out, which SVG reads as
 * fully opaque.
 */
const stopsXml = (stops: readonly Stop[]): string =>
  stops
    .map(([o, c, op]) =>
      el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op ?? undefined }),
    )
    .join('');

/**
 * One SVG picture under construction: its gradients, filters and clips get
 * ids of their own, so drawing helpers can ask for them inline.
 */
export class Doc {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private next = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  /**
   * One counter serves every prefix, so a gradient followed by a shadow gives l1 and f2. Ids are
   * unique within one Doc only: each new Doc starts again at 1.
   */
  private id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }

  /** Linear gradient in user space from (x1, y1) to (x2, y2). */
  linear(x1: number, y1: number, x2: number, y2: number, stops: readonly Stop[]): string {
    const id = this.id('l');
    this.defs.push(
      el(
        'linearGradient',
        { id, x1, y1, x2, y2, gradientUnits: 'userSpaceOnUse' },
        stopsXml(stops),
      ),
    );
    return `url(#${id})`;
  }

  /**
   * Without fx and fy the focal point falls on the centre, the SVG default.
   */
  radial(
    cx: number,
    cy: number,
    r: number,
    stops: readonly Stop[],
    fx?: number,
    fy?: number,
  ): string {
    const id = this.id('r');
    this.defs.push(
      el(
        'radialGradient',
        { id, cx, cy, r, fx, fy, gradientUnits: 'userSpaceOnUse' },
        stopsXml(stops),
      ),
    );
    return `url(#${id})`;
  }

  /** Soft drop shadow filter. */
  shadow(dx: number, dy: number, blur: number, color: string, opacity: number): string {
    // The filter region reaches half the shape's size beyond each edge; a larger offset or blur is
    // cut off there.
    const id = this.id('f');
    this.defs.push(
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feDropShadow', {
          dx,
          dy,
          stdDeviation: blur / 2,
          'flood-color': color,
          'flood-opacity': opacity,
        }),
      ),
    );
    return `url(#${id})`;
  }

  blur(std: number): string {
    const id = this.id('b');
    this.defs.push(
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feGaussianBlur', { stdDeviation: std }),
      ),
    );
    return `url(#${id})`;
  }

  clip(p: Path): string {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, el('path', { d: p.toSvg() })));
    return `url(#${id})`;
  }

  /** Luminance mask: white shows, black hides. */
  mask(content: string): string {
    // The white sheet is laid down first, so empty content hides nothing and black shapes in it
    // cut holes.
    const id = this.id('m');
    this.defs.push(
      el(
        'mask',
        { id, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: this.w, height: this.h },
        el('rect', { x: 0, y: 0, width: this.w, height: this.h, fill: '#FFFFFF' }) + content,
      ),
    );
    return `url(#${id})`;
  }

  /**
   * Parts are painted in the order they are added, later ones over earlier ones.
   */
  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  toString(): string {
    // rasterise finds width and height by a pattern that needs them side by side in this order;
    // otherwise it would leave the size unscaled without an error. The viewBox keeps the drawing
    // in design units when those two are enlarged.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}
