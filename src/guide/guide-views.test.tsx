/*
 * Checks the shared title bar and step indicator through their rendered output alone: icon file
 * names, text, inline styles and the back action. Neither view needs a page or controller around
 * it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GuideStepIndicator, buildGuideTitleBar } from './guide-views';

/**
 * Strips everything up to the images folder, leaving bare file names in document order.
 */
const imageNames = (root: Element) =>
  [...root.querySelectorAll('img')].map((img) =>
    img.getAttribute('src')!.replace(/^.*assets\/images\//, ''),
  );

describe('guide title bar', () => {
  it.each([
    ['light', { light: true }, 'nav_bar_back_light.png'],
    ['light false', { light: false }, 'nav_bar_back_dart.png'],
    ['no light given', undefined, 'nav_bar_back_dart.png'],
  ])('with %s shows its back icon, which runs the back action', (_, options, icon) => {
    const onBack = vi.fn();
    const { container } = render(<>{buildGuideTitleBar(onBack, '目标', options)}</>);
    expect(imageNames(container)).toEqual([icon]);
    expect(container.textContent).toBe('目标');
    fireEvent.click(container.querySelector('button')!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Even when empty, the bar keeps its height, so content laid out below it does not move up.
  it('without back icon and title is only its transparent space', () => {
    const { container } = render(<>{buildGuideTitleBar(vi.fn(), '', { showBack: false })}</>);
    const bar = container.querySelector<HTMLElement>('[data-guide-title-bar]')!;
    expect(bar.textContent).toBe('');
    expect(bar.querySelectorAll('img, button')).toHaveLength(0);
    expect(bar.style.height).toContain('44');
    expect(bar.style.background).toBe('transparent');
  });
});

describe('GuideStepIndicator', () => {
  // Either notation passes, since a DOM may give a hex colour back as rgb().
  const purple = /#7f6ef3|rgb\(127, 110, 243\)/i;
  const grey = /#d2cfdf|rgb\(210, 207, 223\)/i;

  function render_(currentStep: number) {
    const { container } = render(<GuideStepIndicator currentStep={currentStep} />);
    const items = [...container.querySelectorAll<HTMLElement>('[data-step]')];
    /** The connector lines of an item, left to right, by colour. */
    const lines = (item: HTMLElement) =>
      [...item.children]
        .filter((e): e is HTMLElement => (e as HTMLElement).style.background !== '')
        .map((e) => e.style.background);
    return { items, icons: imageNames(container), lines };
  }

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('with currentStep %i lights the first %i icons', (step, lit) => {
    const { icons } = render_(step);
    // With step 2, indexes 0 and 1 are lit, giving the selected files for 01 and 02 and the plain
    // ones for 03 and 04.
    expect(icons).toEqual(
      [1, 2, 3, 4].map((n, i) => `ic_guide_state_step0${n}${i < lit ? '_selected' : ''}.png`),
    );
  });

  // With step 3 the third item, index 2, is lit and owns a purple half on both sides. The fourth,
  // index 3, is unlit and has only a grey left half, so the line between them changes colour
  // midway. The first item has no left half.
  it('joins a lit and an unlit icon with a half purple, half grey line', () => {
    const { items, lines } = render_(3);
    const [third, fourth] = [items[2]!, items[3]!];
    expect(lines(third)).toEqual([expect.stringMatching(purple), expect.stringMatching(purple)]);
    expect(lines(fourth)).toEqual([expect.stringMatching(grey)]);
    expect(lines(items[0]!)).toHaveLength(1);
  });
});
