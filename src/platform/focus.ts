/**
 * Takes the keyboard focus off an element inside `container`, if one has it,
 * and gives that element back. Chromium keeps the focus on an element under
 * a fresh `inert` until its next frame, and a key pressed meanwhile still
 * presses it: a layer that stops taking input drops its focus at once.
 */
export function dropFocusWithin(container: Element | null): HTMLElement | null {
  const active = document.activeElement;
  if (!container || !(active instanceof HTMLElement) || !container.contains(active)) return null;
  active.blur();
  return active;
}
