// Whole numbers as the app shows them: weights, lost weight, percentages and
// the pickers' pixel offsets all round halves away from zero.

/** Rounds to a whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
