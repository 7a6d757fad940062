/*
 * Renders a probe under the adapter and checks both ways of following the screen: the metrics a
 * view reads through useScreen and the --u property on the document root.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenAdapter, designUnits, useScreen } from './screen';

function setViewport(width: number, height: number) {
  // The property must stay configurable, because the test defines it a second time.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function Probe() {
  const metrics = useScreen();
  return (
    <span data-testid="probe">
      {metrics.width}x{metrics.height} scale {metrics.scale} 24u={designUnits(24, metrics)}
    </span>
  );
}

describe('screen adapter', () => {
  it('scales design units by the width and follows a size change', () => {
    setViewport(375, 812);
    render(
      <ScreenAdapter>
        <Probe />
      </ScreenAdapter>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('375x812 scale 1 24u=24');
    expect(document.documentElement.style.getPropertyValue('--u')).toBe('1px');

    // The scale is 750 / 375 = 2, so 24 units become 48 pixels; the height plays no part in it.
    act(() => setViewport(750, 1334));
    expect(screen.getByTestId('probe').textContent).toBe('750x1334 scale 2 24u=48');
    expect(document.documentElement.style.getPropertyValue('--u')).toBe('2px');
  });
});
