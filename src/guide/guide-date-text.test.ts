/*
 * Checks the promised date against a fixed `now`, across month ends, a year end and a leap day.
 * February 2024 has 29 days, so the 9th plus 21 days is 1 March.
 */
import { describe, expect, it } from 'vitest';
import { guideDateText } from './guide-date-text';

describe('guideDateText', () => {
  // Local times, so the cases hold in any time zone.
  it.each([
    ['10 January, 30 days', new Date(2025, 0, 10, 9, 30), 30, '2月9日'],
    ['10 January, 21 days', new Date(2025, 0, 10, 9, 30), 21, '1月31日'],
    ['across the year end', new Date(2024, 11, 20, 12, 0), 21, '1月10日'],
    ['late in the evening, into March', new Date(2024, 1, 9, 23, 59), 21, '3月1日'],
    ['across a leap day', new Date(2024, 1, 1, 8, 0), 30, '3月2日'],
    ['ending on 31 December', new Date(2025, 11, 1, 8, 0), 30, '12月31日'],
  ])('%s gives %s', (_, now, days, expected) => {
    expect(guideDateText(days, now)).toBe(expected);
  });
});
