// The dates the questionnaire promises: N whole days of 24 hours from now.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Local month and day of now + days x 24 hours, as "2月9日" (no leading zeros). */
export function guideDateText(days: number, now: Date = new Date()): string {
  const then = new Date(now.getTime() + days * DAY_MS);
  return `${then.getMonth() + 1}月${then.getDate()}日`;
}
