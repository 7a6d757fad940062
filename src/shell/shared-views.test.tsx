/*
 * Renders the shared button and picture views and checks the styles and clicks that callers rely
 * on. The button is a tappable box inside a wrapper that carries margin and dimming, so several
 * checks look at the button's parent element. Picture sizes are compared as the CSS text built
 * from design units, since no real layout takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssetImage, MainButton, assetImagePath } from './shared-views';

describe('MainButton', () => {
  it('runs its action only while enabled, and is dimmed when not', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MainButton text="下一步" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(<MainButton text="下一步" onTap={onTap} enabled={false} />);
    const button = screen.getByRole('button', { name: '下一步' });
    // The button is marked with aria-disabled, not the disabled attribute, so the click still
    // reaches its handler; the enabled check there keeps the count at 1.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.parentElement!.style.opacity).toBe('0.75');
  });

  it('casts the default shadow only when enabled, and never with its own decoration', () => {
    const { rerender } = render(<MainButton text="a" shadow />);
    expect(screen.getByRole('button').style.boxShadow).not.toBe('');
    rerender(<MainButton text="a" shadow enabled={false} />);
    expect(screen.getByRole('button').style.boxShadow).toBe('');
    rerender(
      <MainButton text="a" shadow color="#FF0000" decoration={{ background: 'transparent' }} />,
    );
    const button = screen.getByRole('button');
    expect(button.style.boxShadow).toBe('');
    expect(button.style.background).toBe('transparent');
  });

  it('ignores taps on its margin', () => {
    const onTap = vi.fn();
    render(<MainButton text="a" onTap={onTap} margin={{ top: 10, left: 26, right: 26 }} />);
    // The margin is padding on the wrapper. A click there does not pass down to the button, which
    // holds the only handler.
    fireEvent.click(screen.getByRole('button').parentElement!);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('asset images', () => {
  it.each([
    ['img_splash', 'assets/images/img_splash.png'],
    ['male/ic_body.webp', 'assets/images/male/ic_body.webp'],
  ])('%s is served from %s', (name, path) => {
    expect(assetImagePath(name)).toBe(path);
  });

  it('draws a picture without a width at a third of its pixel size, ignoring a height', () => {
    const { container } = render(<AssetImage name="img_splash" height={40} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/img_splash.png');
    // Without a width the picture is rendered bare, with no cropping box around it.
    expect(img.parentElement).toBe(container);
    // Before loading the size is unknown and counts as 0, so the picture takes no space.
    expect([img.style.width, img.style.height]).toEqual([
      'calc(0 * var(--u, 1px))',
      'calc(0 * var(--u, 1px))',
    ]);

    // The test DOM decodes no picture, so the pixel size is set by hand before the load event that
    // reads it. At a third, 300 by 150 becomes 100 by 50, and the requested height of 40 appears
    // nowhere.
    Object.defineProperty(img, 'naturalWidth', { value: 300 });
    Object.defineProperty(img, 'naturalHeight', { value: 150 });
    fireEvent.load(img);
    expect([img.style.width, img.style.height]).toEqual([
      'calc(100 * var(--u, 1px))',
      'calc(50 * var(--u, 1px))',
    ]);
  });
});
