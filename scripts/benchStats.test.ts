/*
 * Pins the benchmark's arithmetic with small inputs whose results can be worked out by hand. The
 * cases follow the figures' path: medians and quantiles first, then long tasks and scroll frames,
 * and last the rows and the printed table that show them. The tests share no state beyond two
 * small builders of input. Many cases sit on an edge, such as a task of exactly 50 ms or a blank
 * value of zero, so a changed comparison or rounding step shows up here.
 */
import {
  figureRow,
  formatTable,
  framesOfPasses,
  interactiveAt,
  longTaskMsBefore,
  median,
  medianOfRounds,
  quantile,
  ratio,
  summariseFrames,
  totalBlockingTime,
  type LongTask,
} from './benchStats';

const task = (start: number, duration: number): LongTask => ({ start, duration });
/**
 * Counts from 1 to n, so in the quantile cases a value equals its rank and the expected number can
 * be read off directly.
 */
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

describe('medians and quantiles', () => {
  it.each([
    ['an odd count', [5, 1, 3], 3],
    ['an even count: the mean of the middle two', [4, 1, 3, 2], 2.5],
    ['missing values skipped', [null, 7, undefined, Number.NaN, 9, 8], 8],
    ['nothing', [null, undefined], null],
  ])('median of %s', (_, values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // The rank is q times the count, rounded up: for ten values 0.95 gives 9.5, so the tenth. No
  // interpolation takes place, which is why the 0.5 quantile of 1..100 is 50 while a median would
  // give 50.5.
  it.each([
    ['1..100', range(100), 0.95, 95],
    ['1..20', range(20), 0.95, 19],
    ['1..10', range(10), 0.95, 10],
    ['one value', [42], 0.95, 42],
    ['1..100', range(100), 0.5, 50],
    ['nothing', [], 0.95, null],
  ])('nearest-rank quantile of %s at %d', (_, values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });

  it('takes each figure over the rounds that gave it', () => {
    const rounds = [
      { fcpMs: 600, tbtMs: 10 },
      { fcpMs: 640 }, // a round whose figure is missing
      { fcpMs: 620, tbtMs: null, lcpMs: null },
      { fcpMs: 5000, tbtMs: 30 },
    ];
    // First paint has four values, so the middle two, 620 and 640, give 630 and the outlier of
    // 5000 has no pull. Blocking time has only 10 and 30. A figure that is null wherever it
    // appears keeps its key.
    expect(medianOfRounds(rounds)).toEqual({ fcpMs: 630, tbtMs: 20, lcpMs: null });
  });
});

describe('long tasks', () => {
  it('counts the tasks that started before a moment in full', () => {
    const tasks = [task(100, 80), task(900, 300), task(1000, 60), task(1500, 70)];
    // 80 + 300: the task at 900 runs on to 1200 but counts whole, and the one starting exactly at
    // 1000 isn't before it.
    expect(longTaskMsBefore(tasks, 1000)).toBe(380);
    expect(longTaskMsBefore(tasks, 50)).toBe(0);
  });

  // FCP at 1000 ms in each case.
  it.each([
    ['no long task after FCP: FCP itself', [task(100, 200)], 20_000, 1000],
    ['the end of the last task before the quiet window', [task(1200, 100), task(2000, 300)], 20_000, 2300],
    ['a task that spans FCP keeps the page busy', [task(900, 400)], 20_000, 1300],
    ['tasks after the first quiet window do not count', [task(1100, 100), task(7000, 500)], 20_000, 1200],
    ['a page never quiet while watched: busy until the end', [task(1100, 100), task(4000, 100)], 8000, 8000],
  ])('time to interactive: %s', (_, tasks, watchedUntil, expected) => {
    // In the fourth case the gap from 1200 to 7000 is 5800 ms, over the 5000 needed, so the search
    // stops there. In the last, only 3900 ms remain between 4100 and the end at 8000, so the end
    // itself is the answer.
    expect(interactiveAt(tasks, 1000, watchedUntil)).toBe(expected);
  });

  it.each([
    ['tasks under 50 ms block nothing', [task(1100, 50), task(1200, 30)], 0],
    ['each task blocks beyond 50 ms', [task(1100, 120), task(1300, 51)], 71],
    ['only the part of a task after FCP counts', [task(950, 130)], 30],
    ['only the part before interactive counts', [task(2900, 200)], 50],
    ['tasks outside the window count for nothing', [task(100, 500), task(3500, 400)], 0],
  ])('total blocking time: %s', (_, tasks, expected) => {
    // The window is 1000 to 3000. The task at 950 ends at 1080, which leaves 80 ms inside and 30
    // beyond the free 50; the one at 2900 is cut to 100 ms and leaves 50.
    expect(totalBlockingTime(tasks, 1000, 3000)).toBe(expected);
  });
});

describe('scroll frames', () => {
  it('takes the frame times within each pass, never the pause between passes', () => {
    const first = [0, 100, 250, 330];
    const second = [5000, 5016, 5033];
    // The 4670 ms from 330 to 5000 must not appear as a frame. A pass with a single timestamp, or
    // none, yields no interval.
    expect(framesOfPasses([first, second])).toEqual([100, 150, 80, 16, 17]);
    expect(framesOfPasses([[7], []])).toEqual([]);
  });

  it('summarises frame times as median, p95 and maximum to a tenth', () => {
    const frames = [...Array<number>(95).fill(16.66), 40, 50, 60, 70, 83.333];
    expect(summariseFrames(frames)).toEqual({ frames: 100, medianMs: 16.7, p95Ms: 16.7, maxMs: 83.3 });
    // With 100 frames the p95 is the 95th, the last of the quick ones. One more frame moves the
    // rank to 96 (95.95 rounded up), which is the 40.
    expect(summariseFrames([...frames, 90])).toMatchObject({ frames: 101, p95Ms: 40 });
    expect(summariseFrames([])).toEqual({ frames: 0, medianMs: null, p95Ms: null, maxMs: null });
  });
});

describe('the side-by-side table', () => {
  it.each([
    [6_485_980, 985_940, 6.6],
    [2451, 592, 4.1],
    [10, 0, null],
    [null, 592, null],
    [300, undefined, null],
  ])('ratio of %p to %p is %p', (app, blank, expected) => {
    expect(ratio(app, blank)).toBe(expected);
  });

  it('rounds bytes to whole ones and times to tenths before taking the ratio', () => {
    // The ratio comes from the rounded numbers, so it agrees with what a reader of the table would
    // compute.
    expect(figureRow('js', 'B', 648_598.4, 98_594.6)).toEqual({
      figure: 'js',
      unit: 'B',
      app: 648_598,
      blank: 98_595,
      ratio: 6.6,
    });
    expect(figureRow('frames', 'ms', 16.66)).toMatchObject({ app: 16.7, blank: null, ratio: null });
  });

  it('prints a Markdown table with the numbers aligned right', () => {
    const table = formatTable([
      figureRow('JavaScript, gzip', 'B', 648_598, 98_594),
      figureRow('first request', 'ms', 2451, 592),
      figureRow('first paint', 'ms', 3230, 646),
      figureRow('blocking time', 'ms', 1130, 0),
      figureRow('frame p95', 'ms', 16.66),
    ]);
    // A zero blank value prints as 0 ms but leaves the ratio empty, whereas a value that was left
    // out prints a dash. The tenth shows in 16.7 ms because it is below 100.
    expect(table.split('\n')).toEqual([
      '| figure           |       app | blank Expo app | ratio |',
      '|------------------|----------:|---------------:|------:|',
      '| JavaScript, gzip | 648,598 B |       98,594 B |  6.6x |',
      '| first request    |  2,451 ms |         592 ms |  4.1x |',
      '| first paint      |  3,230 ms |         646 ms |  5.0x |',
      '| blocking time    |  1,130 ms |           0 ms |       |',
      '| frame p95        |   16.7 ms |              - |       |',
    ]);
  });
});
