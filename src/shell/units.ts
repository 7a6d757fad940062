/** A length of n design units as CSS (the screen adapter sets --u to one unit). */
export function du(n: number): string {
  return `calc(${n} * var(--u, 1px))`;
}
