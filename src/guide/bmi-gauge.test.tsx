/*
 * Compares both halves of the gauge with the same expectations: the plain functions that place and
 * colour the bubble, then the rendered bubble, whose left style, text and arrow fill must agree
 * with them. The triangle tests look at the bare points and the list of directions, with nothing
 * rendered.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BmiGauge, bmiBubbleColor, bmiBubbleLeft } from './bmi-gauge';
import { trianglePoints, ArrowDirection } from './triangle-arrow';

const blue = '#78C8FF';
const green = '#24C789';
const red = '#FF7E5D';

/** Design units of a `du()` length. */
const units = (css: string) => Number(/calc\(([-\d.e]+) \*/.exec(css)?.[1]);

// The rows sit on both sides of 18.5, 23.9 and 42. NaN fails each `<` and `>` comparison, so it
// falls through to the green colour and to the full travel of 255.
describe('BmiGauge', () => {
  it.each([
    [21, 127.5, green, '21.0'],
    [18.4, (18.4 / 42) * 255, blue, '18.4'],
    [18.5, (18.5 / 42) * 255, green, '18.5'],
    [23.9, (23.9 / 42) * 255, green, '23.9'],
    [24.0, (24 / 42) * 255, red, '24.0'],
    [41.9, (41.9 / 42) * 255, red, '41.9'],
    [42, 255, red, '42.0'],
    [50, 255, red, '50.0'],
    [0, 0, blue, '0.0'],
    [Number.NaN, 255, green, 'NaN'],
  ])('with bmi %d puts its bubble at %d units, in %s, showing %s', (bmi, left, colour, text) => {
    expect(bmiBubbleLeft(bmi)).toBeCloseTo(left, 9);
    expect(bmiBubbleColor(bmi)).toBe(colour);
    const { container } = render(<BmiGauge bmi={bmi} />);
    const bubble = container.querySelector<HTMLElement>('[data-bmi-bubble]')!;
    expect(units(bubble.style.left)).toBeCloseTo(left, 9);
    expect(bubble.textContent).toBe(text);
    expect(bubble.querySelector('polygon')!.getAttribute('fill')).toBe(colour);
  });

  it('labels its scale low, standard, high', () => {
    const { container } = render(<BmiGauge bmi={20} />);
    expect(container.textContent).toBe('20.0偏低标准偏高');
  });
});

describe('triangle arrows', () => {
  // The apex's y against the base's: up when the apex is above it.
  it.each([
    [ArrowDirection.top, 'up'],
    [ArrowDirection.bottom, 'down'],
    [ArrowDirection.right, 'down'],
  ])('%s points %s', (direction, way) => {
    // The points come apex first, then the two ends of the base.
    const [apex, left, right] = trianglePoints(direction, 10, 6);
    expect(apex![0]).toBe(5);
    expect([left![0], right![0]]).toEqual([0, 10]);
    // A level base lets the next check compare the apex with one end alone; y grows downwards, so
    // the smaller y is the upper one.
    expect(left![1]).toBe(right![1]);
    expect(apex![1] < left![1] ? 'up' : 'down').toBe(way);
  });

  it('list their directions in order, named by their type', () => {
    expect(ArrowDirection.values.map(String)).toEqual([
      'ArrowDirection.top',
      'ArrowDirection.right',
      'ArrowDirection.bottom',
    ]);
  });
});
