/*
 * Checks the Markdown summary that BenchReport renders, going through its public calls: each test
 * fills a new report, then reads the text of `table()` back. Because no test touches the shared
 * `report` instance, cases cannot leak figures into one another. The expectations cover rounding,
 * goal verdicts, row order and escaping.
 */
import { describe, expect, it } from 'vitest';
import { BenchReport, atMost, type FigureOptions } from './report.ts';

/** The table's rows under its two header lines, as cells. */
function rows(report: BenchReport): string[][] {
  // The inner slice cuts the outer "| " and " |" off a line, and the lookbehind keeps an escaped
  // bar from splitting a cell; its backslash stays in the result.
  return report
    .table()
    .split('\n')
    .slice(2)
    .map((line) =>
      line
        .slice(2, -2)
        .split(/(?<!\\) \| /)
        .map((c) => c.trim()),
    );
}

describe('the summary table', () => {
  // Each row gives name, value, unit and options, then the expected value, goal and met cells. NaN
  // ends as a missed goal because `NaN <= 1000` is false.
  it.each<[string, number, string, FigureOptions, string, string, string]>([
    ['under its bound', 935, 'ms', { goal: atMost(1000) }, '935 ms', '<= 1000 ms', 'yes'],
    ['on its bound', 50, 'ms', { goal: atMost(50), digits: 1 }, '50.0 ms', '<= 50 ms', 'yes'],
    ['over its bound', 1397, 'ms', { goal: atMost(1000) }, '1397 ms', '<= 1000 ms', '**no**'],
    // Shown rounded down to the bound, yet over it.
    ['just over', 50.04, 'ms', { goal: atMost(50), digits: 1 }, '50.0 ms', '<= 50 ms', '**no**'],
    // A frame gap of three 60 Hz intervals reads 50.0 or 50.1 from a clock of 0.1 ms.
    [
      'on a grid within its clock',
      50.1,
      'ms',
      { goal: atMost(50, 0.2), digits: 1 },
      '50.1 ms',
      '<= 50 ms (clock ±0.2 ms)',
      'yes',
    ],
    [
      'on a grid past its clock',
      66.7,
      'ms',
      { goal: atMost(50, 0.2), digits: 1 },
      '66.7 ms',
      '<= 50 ms (clock ±0.2 ms)',
      '**no**',
    ],
    ['not measured', NaN, 'ms', { goal: atMost(1000) }, 'NaN ms', '<= 1000 ms', '**no**'],
    ['kept for comparison', 17.94, 'µs', { digits: 1 }, '17.9 µs', 'no goal', '-'],
  ])('a figure %s', (figure, value, unit, options, shown, goal, met) => {
    const report = new BenchReport();
    report.begin('03-cold-start');
    report.record(figure, value, unit, options);
    expect(rows(report)).toEqual([['03-cold-start', figure, shown, goal, met]]);
  });

  it('names each figure by the bench running when it was recorded, and lists a bench that threw last', () => {
    const report = new BenchReport();
    report.begin('01-bundle');
    report.record('first-load JS', 99.5, 'kB', { goal: atMost(100), digits: 1 });
    report.begin('05-home');
    // Only the message's first line reaches the table, and the row comes after 07-home-detail
    // although the failure was noted earlier.
    report.fail('05-home', new Error('the home list does not scroll\n    at flingListDownAndUp'));
    report.begin('07-home-detail');
    report.record('tap to the sheet', 135, 'ms');
    expect(rows(report)).toEqual([
      ['01-bundle', 'first-load JS', '99.5 kB', '<= 100 kB', 'yes'],
      ['07-home-detail', 'tap to the sheet', '135 ms', 'no goal', '-'],
      ['05-home', 'threw: the home list does not scroll', '-', '-', '**failed**'],
    ]);
  });

  it('keeps a figure whose name holds a bar in its own cell', () => {
    const report = new BenchReport();
    report.record('plan row "a | b"', 1, 'ms');
    const line = report.table().split('\n')[2]!;
    // Five cells have six unescaped bars around them, so the split gives seven pieces, the outer
    // two empty; an unescaped bar in the name would make eight.
    expect(line.split(/(?<!\\)\|/)).toHaveLength(7);
    expect(line).toContain('plan row "a \\| b"');
  });
});
