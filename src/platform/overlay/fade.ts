// Opacity fades for overlay boxes.
import { animate } from '../web-animation';

export function fade(element: HTMLElement | null, to: 0 | 1, durationMs: number): void {
  // A fade-out holds its last keyframe, opacity 0, until the host removes the element.
  animate(
    element,
    [{ opacity: 1 - to }, { opacity: to }],
    durationMs,
    to === 0 ? 'forwards' : 'backwards',
  );
}
