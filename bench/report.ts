// The figures each bench records as it prints them, and the one table the run
// prints at its end: every figure with its goal and whether it was met. A
// missed goal is shown, not fatal; only a bench that throws fails the run.

/**
 * A figure's goal: a bound on its value, or none when it is kept for
 * comparison. `slack` is the resolution of the clock the value was read
 * from, for values that can only sit on a grid (frame times).
 */
export type Goal = { atMost: number; slack?: number } | null;

export const atMost = (limit: number, slack?: number): Goal =>
  slack === undefined ? { atMost: limit } : { atMost: limit, slack };

export interface Figure {
  bench: string;
  figure: string;
  value: number;
  unit: string;
  goal: Goal;
  /** Decimals shown. */
  digits: number;
}

export interface FigureOptions {
  goal?: Goal;
  digits?: number;
}

export function goalText(goal: Goal, unit: string): string {
  if (goal === null) return 'no goal';
  const slack = goal.slack === undefined ? '' : ` (clock ±${goal.slack} ${unit})`;
  return `<= ${goal.atMost} ${unit}${slack}`;
}

/** Judged on the measured value itself, not on its rounded display. */
export function goalMet(goal: Goal, value: number): boolean | null {
  if (goal === null) return null;
  return value <= goal.atMost + (goal.slack ?? 0);
}

const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

export class BenchReport {
  readonly figures: Figure[] = [];
  readonly failures: { bench: string; error: string }[] = [];
  private bench = '';

  /** Figures recorded from now on belong to `bench`. */
  begin(bench: string): void {
    this.bench = bench;
  }

  record(figure: string, value: number, unit: string, options: FigureOptions = {}): void {
    const { goal = null, digits = 0 } = options;
    this.figures.push({ bench: this.bench, figure, value, unit, goal, digits });
  }

  fail(bench: string, error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    this.failures.push({ bench, error: text.split('\n')[0]! });
  }

  /** The whole run as a Markdown table: one row a figure, then one a bench that threw. */
  table(): string {
    const rows = this.figures.map((f) => {
      const met = goalMet(f.goal, f.value);
      return [
        f.bench,
        f.figure,
        `${f.value.toFixed(f.digits)} ${f.unit}`,
        goalText(f.goal, f.unit),
        met === null ? '-' : met ? 'yes' : '**no**',
      ];
    });
    for (const { bench, error } of this.failures) {
      rows.push([bench, `threw: ${error}`, '-', '-', '**failed**']);
    }
    return [
      '| bench | figure | value | goal | met |',
      '| --- | --- | --- | --- | --- |',
      ...rows.map((row) => `| ${row.map(cell).join(' | ')} |`),
    ].join('\n');
  }
}

/** The run's report: the benches record into it, `run.ts` prints it. */
export const report = new BenchReport();

/** Records a figure for the bench now running. */
export const record = (
  figure: string,
  value: number,
  unit: string,
  options?: FigureOptions,
): void => report.record(figure, value, unit, options);
