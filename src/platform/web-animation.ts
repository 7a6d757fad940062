/**
 * Runs a transition where the browser has the Web Animations API. Entering
 * holds its first frame until it starts and leaves nothing behind (a kept
 * transform would become the containing block of fixed-position children);
 * leaving holds its last frame until the layer is dropped.
 */
export function animate(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  duration: number,
  fill: 'backwards' | 'forwards',
  easing = 'ease-out',
): void {
  if (element && typeof element.animate === 'function') {
    element.animate(keyframes, { duration, easing, fill });
  }
}
