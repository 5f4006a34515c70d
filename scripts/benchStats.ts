// The arithmetic of the benchmark (scripts/bench.mjs): summaries of rounds and frames, the blocking
// time of long tasks, and the side-by-side table. Plain functions, so that they can be tested in Node.

/** A long task as the browser reports it, in ms since navigation. */
export interface LongTask {
  start: number;
  duration: number;
}

/** Blocking time is what a long task takes beyond this (as browsers and Lighthouse count it). */
export const BLOCKING_FREE_MS = 50;
/** The page counts as interactive once this long has passed without a long task. */
export const QUIET_WINDOW_MS = 5000;

const finite = (values: readonly (number | null | undefined)[]): number[] =>
  values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));

/** The median of the finite values (the mean of the middle two for an even count); null if none. */
export function median(values: readonly (number | null | undefined)[]): number | null {
  const sorted = finite(values).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank quantile `q` (0..1] of the finite values; null if none. */
export function quantile(values: readonly (number | null | undefined)[], q: number): number | null {
  const sorted = finite(values).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const rank = Math.max(1, Math.ceil(q * sorted.length));
  return sorted[Math.min(sorted.length, rank) - 1];
}

/** The median of each figure over rounds; a figure missing from a round (a failed load) is skipped. */
export function medianOfRounds(
  rounds: readonly Record<string, number | null | undefined>[],
): Record<string, number | null> {
  const keys = [...new Set(rounds.flatMap((r) => Object.keys(r)))];
  return Object.fromEntries(keys.map((k) => [k, median(rounds.map((r) => r[k]))]));
}

/** Total duration of the long tasks that started before `at`: the main thread's work until then. */
export function longTaskMsBefore(tasks: readonly LongTask[], at: number): number {
  return tasks.filter((t) => t.start < at).reduce((sum, t) => sum + t.duration, 0);
}

/**
 * When the page became interactive, approximately: the end of the last long task after `from` that
 * precedes the first window of QUIET_WINDOW_MS without one; `from` itself when the window follows it
 * at once. A page watched until `watchedUntil` without such a window counts as busy until then.
 */
export function interactiveAt(tasks: readonly LongTask[], from: number, watchedUntil: number): number {
  const after = tasks.filter((t) => t.start + t.duration > from).sort((a, b) => a.start - b.start);
  let busyUntil = from;
  for (const t of after) {
    if (t.start - busyUntil >= QUIET_WINDOW_MS) return busyUntil;
    busyUntil = Math.max(busyUntil, t.start + t.duration);
  }
  return watchedUntil - busyUntil >= QUIET_WINDOW_MS ? busyUntil : Math.max(busyUntil, watchedUntil);
}

/** Sum of each long task's time beyond BLOCKING_FREE_MS, counting only its part between `from` and `to`. */
export function totalBlockingTime(tasks: readonly LongTask[], from: number, to: number): number {
  let sum = 0;
  for (const t of tasks) {
    const start = Math.max(t.start, from);
    const end = Math.min(t.start + t.duration, to);
    sum += Math.max(0, end - start - BLOCKING_FREE_MS);
  }
  return sum;
}

export interface FrameSummary {
  frames: number;
  medianMs: number | null;
  p95Ms: number | null;
  maxMs: number | null;
}

/**
 * Frame times of scroll passes, each given as its animation frames' timestamps: the intervals within
 * each pass, never the pause from one pass to the next.
 */
export function framesOfPasses(passes: readonly (readonly number[])[]): number[] {
  return passes.flatMap((stamps) => stamps.slice(1).map((t, i) => t - stamps[i]));
}

/** Median, p95 and maximum of frame times, to a tenth of a millisecond. */
export function summariseFrames(frameMs: readonly number[]): FrameSummary {
  const tenth = (x: number | null): number | null => (x === null ? null : Math.round(x * 10) / 10);
  return {
    frames: frameMs.length,
    medianMs: tenth(median(frameMs)),
    p95Ms: tenth(quantile(frameMs, 0.95)),
    maxMs: tenth(frameMs.length === 0 ? null : Math.max(...frameMs)),
  };
}

/** How many times the blank app's value the app's is, to a tenth; null where it means nothing. */
export function ratio(app: number | null | undefined, blank: number | null | undefined): number | null {
  if (typeof app !== 'number' || typeof blank !== 'number' || !(blank > 0)) return null;
  return Math.round((app / blank) * 10) / 10;
}

export interface FigureRow {
  figure: string;
  unit: 'B' | 'ms';
  app: number | null;
  blank: number | null;
  ratio: number | null;
}

/** Figures in bytes are whole; times are kept to a tenth of a millisecond. */
function roundFigure(value: number | null | undefined, unit: FigureRow['unit']): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return unit === 'B' ? Math.round(value) : Math.round(value * 10) / 10;
}

/** A row of the side-by-side table; `blank` is left out for a figure the blank app has no part in. */
export function figureRow(
  figure: string,
  unit: FigureRow['unit'],
  app: number | null | undefined,
  blank?: number | null,
): FigureRow {
  const a = roundFigure(app, unit);
  const b = roundFigure(blank, unit);
  return { figure, unit, app: a, blank: b, ratio: ratio(a, b) };
}

function formatValue(value: number | null, unit: FigureRow['unit']): string {
  if (value === null) return '-';
  // Tenths matter only for short times (frames).
  const digits = unit === 'ms' && !Number.isInteger(value) && Math.abs(value) < 100 ? 1 : 0;
  const text = value.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  return `${text} ${unit}`;
}

/** The rows as a Markdown table: figure, app, blank app, ratio; numbers aligned right. */
export function formatTable(rows: readonly FigureRow[]): string {
  const cells = [
    ['figure', 'app', 'blank Expo app', 'ratio'],
    ...rows.map((r) => [
      r.figure,
      formatValue(r.app, r.unit),
      formatValue(r.blank, r.unit),
      r.ratio === null ? '' : `${r.ratio.toFixed(1)}x`,
    ]),
  ];
  const widths = cells[0].map((_, c) => Math.max(...cells.map((line) => line[c].length)));
  const line = (texts: string[]): string =>
    `| ${texts.map((t, c) => (c === 0 ? t.padEnd(widths[c]) : t.padStart(widths[c]))).join(' | ')} |`;
  const rule = `|${widths.map((w, c) => (c === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}
