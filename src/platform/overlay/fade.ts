// Opacity fades for overlay boxes, where the browser has the Web Animations API.
export function fade(element: HTMLElement | null, to: 0 | 1, durationMs: number): void {
  if (!element || typeof element.animate !== 'function') return;
  element.animate([{ opacity: 1 - to }, { opacity: to }], {
    duration: durationMs,
    easing: 'ease-out',
    fill: to === 0 ? 'forwards' : 'backwards',
  });
}
