import { describe, expect, it } from 'vitest';
import { heightTickLayout, weightTickLayout } from './picker-geometry';
import { paintedBox } from './ruler-canvas';

describe('paintedBox', () => {
  const unit = 1;
  it.each([
    // A weight strip as high as the screen is wide: only the band about the middle.
    ['a wide ruler', weightTickLayout(30, 150, 10, 375, unit), 1585, 375],
    // A height strip: the columns of its ticks and labels, up to the right edge.
    ['a tall ruler', heightTickLayout(100, 250, 10, 187.5, unit), 187.5, 2322],
  ])('covers every tick and label of %s and little else', (_, layout, width, height) => {
    const box = paintedBox(layout, width, height, unit);
    const inside = (x: number, y: number) =>
      x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
    for (const t of layout.ticks) {
      expect(inside(t.x, t.y) && inside(t.x + t.width, t.y + t.height)).toBe(true);
    }
    for (const l of layout.labels) expect(inside(l.x, l.y) && inside(l.x, l.y + 14)).toBe(true);
    expect(box.width * box.height).toBeLessThanOrEqual((width * height) / 3);
  });

  it('keeps a wide ruler band centred on the middle, where the pointer stands', () => {
    const box = paintedBox(weightTickLayout(30, 150, 10, 375, unit), 1585, 375, unit);
    expect(box.top + box.height / 2).toBeCloseTo(375 / 2, 0);
    expect([box.left, box.width]).toEqual([0, 1585]);
  });
});
