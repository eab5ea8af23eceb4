/*
 * Turns the raw samples of one finished browser bench run into tables of text cells, each with
 * notes and a list of goals judged met or missed. `browserTables` is the entry point: it hands the
 * same `BrowserRun` to one builder per subject, and each builder reduces samples to medians or
 * percentiles, formats them and fills a goals array of its own. Goals are judged on the numbers
 * before formatting, so a figure printed as equal to its limit can still miss. A lost first tap
 * travels through the arithmetic as `Infinity` and becomes a word only when a cell is formatted.
 */
import { median, percentile } from '../stats';
import type { Goal, Table } from '../table';
import type { FirstLoadScript } from './first_load_script';
import { EVENT_TIMING_THRESHOLD_MS, UNDER_THRESHOLD_MS } from './input_probe';
import { FLOOR_TAP, type InputSamples, type InputTimes } from './interactions';
import { LIGHTHOUSE_RUNS, type LighthouseSeries } from './lighthouse';
import { PHONE } from './phone';
import { LONG_TASK_WINDOW_MS, TAP_LOST_MS, type StartupSamples, type Visit } from './startup';

/** Everything one browser bench run measured. */
export interface BrowserRun {
  rounds: number;
  app: StartupSamples;
  floor: StartupSamples;
  /**
   * Keyed by input name. The floor's map must hold `FLOOR_TAP`, since every ratio of the input
   * table is taken against that entry.
   */
  input: { app: InputTimes; floor: InputTimes };
  firstLoad: { app: FirstLoadScript; floor: FirstLoadScript };
  lighthouse: LighthouseSeries[];
  /** The machine's one-minute load average at the start and at the end, and its core count. */
  load: { start: number; end: number; cores: number };
}

const KB = 1024;
// A lost first tap counts as the slowest of all, an infinite time.
const lost = (value: number) => value === Infinity;
/**
 * Rounds for display only: 1234.6 reads "1235 ms". The lost case comes first because rounding
 * `Infinity` would print "Infinity ms".
 */
const ms = (value: number) => (lost(value) ? 'lost' : `${Math.round(value)} ms`);
const msFine = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const times = (value: number) => (lost(value) ? 'lost' : `${value.toFixed(2)}×`);
const yes = (met: boolean) => (met ? 'met' : 'MISSED');

const phone = `${PHONE.width} × ${PHONE.height}, CPU ${PHONE.cpuSlowdown}× slower`;

/** One start-up moment of both pages, visit by visit, with the goal on their ratio if any. */
interface Moment {
  name: string;
  /**
   * Returns undefined for a visit that did not take this measurement, which drops it, and
   * `Infinity` for a lost tap, which keeps it in the sample.
   */
  of: (visit: Visit) => number | undefined;
  app: Visit[];
  floor: Visit[];
  /** The largest ratio of the medians that meets the goal. */
  maxRatio?: number;
}

/**
 * Builds the cells of one row and, when the moment has a `maxRatio`, also appends its goal to the
 * caller's `goals`. The order of the calls is therefore the order of the goals.
 */
function momentRow(moment: Moment, goals: Goal[]): string[] {
  // Drops the visits without a value but keeps the order of the rest. The pairing by index below
  // needs both sides to keep the same rounds: a visit dropped from one side alone would shift
  // every later pair.
  const values = (visits: Visit[]) =>
    visits.map(moment.of).filter((value): value is number => value !== undefined);
  const app = values(moment.app);
  const floor = values(moment.floor);
  const ratio = median(app) / median(floor);
  // The ratio of each round's pair of visits: how much the ratio itself moves with the load.
  const paired = app.map((value, i) => value / floor[i]!);
  // Counted on the app's side alone, because only the app has to meet the goal.
  const lostCount = app.filter(lost).length;
  const lostOf = lostCount > 0 ? `, ${lostCount} of ${app.length} lost` : '';
  let goal = '';
  if (moment.maxRatio !== undefined) {
    // One lost tap misses the goal even when the median hides it: with 1 lost in 9 the median is
    // still a finite time, and the ratio could be 2.1 against a limit of 2.5.
    const met = ratio <= moment.maxRatio && lostCount === 0;
    goal = `≤ ${moment.maxRatio}× ${yes(met)}${lostOf}`;
    goals.push({
      what: `${moment.name} ÷ the bare React page’s`,
      measured: `${times(ratio)}${lostOf}`,
      target: `≤ ${moment.maxRatio}×`,
      met,
    });
  }
  return [
    moment.name,
    ms(median(app)),
    ms(percentile(app, 95)),
    ms(median(floor)),
    ms(percentile(floor, 95)),
    times(ratio),
    `${times(percentile(paired, 25))}–${times(percentile(paired, 75))}`,
    goal,
  ];
}

function startupTable(run: BrowserRun): Table {
  const { app, floor } = run;
  const goals: Goal[] = [];
  const painted = (visit: Visit) => visit.paint.painted;
  // Three outcomes: undefined for a visit that sent no tap, `Infinity` for a lost one, else the
  // time from navigation start until the tap was served.
  const served = (visit: Visit) =>
    visit.tap === undefined ? undefined : visit.tap === 'lost' ? Infinity : visit.tap.served;
  // Set only on visits made with the `longTasks` option, which are the `cold` and `warm` ones. A
  // moment reading it from another series would have no values at all.
  const longTasks = (visit: Visit) => visit.longTasks;
  // Printed in this order. The names with two leading spaces are breakdowns of another moment;
  // they have no `maxRatio`, so they show a ratio but add no goal.
  const moments: Moment[] = [
    {
      name: 'first screen painted, cold',
      of: painted,
      app: app.cold,
      floor: floor.cold,
      maxRatio: 1.2,
    },
    {
      name: 'first screen painted, warm',
      of: painted,
      app: app.warm,
      floor: floor.warm,
      maxRatio: 1.2,
    },
    {
      name: 'first screen painted, warm, worker running',
      of: painted,
      app: app.warmRunning,
      floor: floor.warmRunning,
    },
    {
      name: '  of which the cards in any font, cold',
      of: (visit) => visit.paint.elementsPainted,
      app: app.cold,
      floor: floor.cold,
    },
    {
      name: 'first tap served, cold',
      of: served,
      app: app.coldTap,
      floor: floor.coldTap,
      maxRatio: 2.5,
    },
    {
      name: 'first tap served, warm',
      of: served,
      app: app.warmTap,
      floor: floor.warmTap,
      maxRatio: 2.5,
    },
    {
      name: '  of which tap to sheet, cold',
      // Measures the tap alone, without the wait for the first screen: tapped at 1200 ms and
      // served at 1350 ms gives 150 ms. A lost tap stays `Infinity`, so it also ranks slowest
      // here.
      of: (visit) =>
        visit.tap === undefined
          ? undefined
          : visit.tap === 'lost'
            ? Infinity
            : visit.tap.served - visit.tap.tapped,
      app: app.coldTap,
      floor: floor.coldTap,
    },
    {
      name: `long tasks in the first ${LONG_TASK_WINDOW_MS / 1000} s, cold`,
      of: longTasks,
      app: app.cold,
      floor: floor.cold,
      maxRatio: 2,
    },
    {
      name: `long tasks in the first ${LONG_TASK_WINDOW_MS / 1000} s, warm`,
      of: longTasks,
      app: app.warm,
      floor: floor.warm,
      maxRatio: 2,
    },
  ];
  // Must run before the splice below, which relies on the goals these rows push.
  const rows = moments.map((moment) => momentRow(moment, goals));
  const cold = median(app.cold.map(painted));
  const warm = median(app.warm.map(painted));
  // Compares the app with itself, not with the bare page. The first two moments have each pushed a
  // goal by now, so index 2 puts this one right after the cold and warm first-screen goals; a new
  // goal-bearing moment ahead of them would call for another index.
  goals.splice(2, 0, {
    what: 'first screen painted: warm no slower than cold',
    measured: `${ms(warm)} warm, ${ms(cold)} cold`,
    target: 'warm ≤ cold',
    met: warm <= cold,
  });
  return {
    title: `Start-up in the phone condition (${phone}), ${run.rounds} fresh contexts of each kind`,
    head: [
      'ms since navigation start',
      'Numora',
      'p95',
      'bare React',
      'p95',
      'ratio',
      'middle half',
      'goal',
    ],
    rows,
    notes: [
      'First screen painted: the first formula card’s name and formula drawn in Inter (Element',
      'Timing, and the first frame after Inter’s faces for that text loaded, whichever is later);',
      'the bare page: its <h1>. Cold: a fresh context. Warm: a second visit in that context once',
      'the service worker controls it, the worker stopped first, as a phone stops it between',
      'visits; "worker running": a third visit right after. First tap served: a tap on the card',
      '(the bare page: a button) sent once the first screen is painted, until its dialog is',
      `drawn; one not drawn within ${TAP_LOST_MS / 1000} s is lost, counted as the slowest, and misses the goal.`,
      'Ratio: of the medians; middle half: the 25th to 75th percentile of the ratios of the',
      'visits paired by round, which shows how much the load on the machine moves it.',
    ],
    goals,
  };
}

function bytesTable(run: BrowserRun): Table {
  // Takes the whole series of cold first visits, one figure per round.
  const total = (samples: StartupSamples) => median(samples.firstVisitBytes);
  // Each row is a name, the app's bytes, the bare page's bytes, then the limit in KB, not bytes.
  const rows: [string, number, number, number][] = [
    [
      'JavaScript of the first load (gzip)',
      run.firstLoad.app.gzipBytes,
      run.firstLoad.floor.gzipBytes,
      150,
    ],
    ['first visit, every byte (precache included)', total(run.app), total(run.floor), 450],
  ];
  // The hole in the pattern skips the bare page's bytes, which are shown for comparison but not
  // judged. The limit is scaled to bytes before comparing: 150 KB is 153,600 bytes, so 153,610
  // prints as "150.0 KB" and still misses.
  const goals = rows.map(([what, app, , limit]) => ({
    what,
    measured: kb(app),
    target: `≤ ${limit} KB`,
    met: app <= limit * KB,
  }));
  return {
    title: 'Downloads of a first visit (KB = 1,024 bytes)',
    head: ['what', 'Numora', 'bare React', 'goal'],
    rows: rows.map(([what, app, floor, limit]) => [
      what,
      kb(app),
      kb(floor),
      `≤ ${limit} KB ${yes(app <= limit * KB)}`,
    ]),
    notes: [
      'First load: the built page’s entry modules and module preloads (what the first screen',
      'needs) and every module they import statically, gzipped as the server sends them:',
      `  ${run.firstLoad.app.files.join(', ')}.`,
      'Every byte: what the server sent through a counting relay (headers included) from the',
      'navigation until the service worker controls the page and the network has been quiet for',
      '0.5 s, median of the cold visits. The server answers a revalidation of an unchanged file',
      'with a 304, as hosts do.',
    ],
    goals,
  };
}

/** Each input's time to next paint, p90, within this many times the bare page's button's. */
const INPUT_MAX_RATIO = 3;
/** And within this many ms. */
const INPUT_MAX_MS = 50;

function inputTable(run: BrowserRun): Table {
  const p90 = (values: number[]) => percentile(values, 90);
  // Looked up before any row is built, since without this entry no ratio can be computed; failing
  // here names the missing input.
  const floorTap = run.input.floor.get(FLOOR_TAP);
  if (!floorTap) throw new Error(`the bare page has no "${FLOOR_TAP}" figure`);
  const floorP90 = p90(floorTap.nextPaint);
  const goals: Goal[] = [];
  const row = (name: string, samples: InputSamples, goal: boolean) => {
    const value = p90(samples.nextPaint);
    const ratio = value / floorP90;
    // Both limits must hold. With a bare p90 of 16 ms, 48 ms passes at exactly 3×; with one of 24
    // ms, 56 ms is only 2.33× but misses for being over 50 ms.
    const met = ratio <= INPUT_MAX_RATIO && value <= INPUT_MAX_MS;
    if (goal) {
      goals.push({
        what: `input to next paint, p90: ${name}`,
        measured: `${times(ratio)} (${ms(value)})`,
        target: `≤ ${INPUT_MAX_RATIO}× and ≤ ${INPUT_MAX_MS} ms`,
        met,
      });
    }
    // The count in brackets is the number of samples behind the percentiles.
    return [
      `${name} (${samples.nextPaint.length})`,
      ms(value),
      ms(median(samples.nextPaint)),
      String(samples.underThreshold),
      times(ratio),
      msFine(p90(samples.answerPainted)),
      msFine(median(samples.answerPainted)),
      goal ? yes(met) : '',
    ];
  };
  // Building `rows` is what fills `goals`; the literal holds the same array, so it is complete by
  // the time the table is returned. The bare page's rows pass `false`: they get a ratio, but no
  // goal and an empty last cell.
  return {
    title: `Input to next paint in the phone condition (${phone})`,
    head: [
      'input (samples)',
      `next paint p90`,
      'median',
      `< ${EVENT_TIMING_THRESHOLD_MS} ms`,
      `÷ bare p90`,
      `answer painted p90`,
      'median',
      `p90 ≤ ${INPUT_MAX_RATIO}× and ≤ ${INPUT_MAX_MS} ms`,
    ],
    rows: [
      ...[...run.input.app].map(([name, samples]) => row(name, samples, true)),
      ...[...run.input.floor].map(([name, samples]) =>
        row(`bare React page: ${name}`, samples, false),
      ),
    ],
    notes: [
      'Next paint: the browser’s Event Timing (an observer of type "event", durationThreshold',
      `${EVENT_TIMING_THRESHOLD_MS} ms), the longest entry of the input’s interaction: from the input to the next frame`,
      'painted after that event’s handlers, in steps of 8 ms, as INP takes it. The page must',
      'count exactly one interaction for each input; one whose events all took less than the',
      `threshold has no entry and counts as ${UNDER_THRESHOLD_MS} ms (column "< ${EVENT_TIMING_THRESHOLD_MS} ms"). Ratio: to the bare page’s`,
      'button toggling a block, in the same run. Answer painted: the bench’s own probe, from the',
      'input event’s time stamp to the end of the first frame that shows the whole answer (the',
      'field and the first cards of the list; the sheet drawn, or gone once its slide out has',
      'ended; the result; the tab with its content; the display; the new theme): a',
      'requestAnimationFrame callback reads the screen before each paint and posts a message,',
      'which arrives after it. The two differ where the answer is drawn frames after the',
      'handlers: a render left to a later task, a transition, or Escape, which only asks the',
      'history to go back, the sheet closing in the popstate task that follows, which the',
      'interaction’s next paint includes only when it runs first. Taps are touches.',
    ],
    goals,
  };
}

function lighthouseTable(run: BrowserRun): Table {
  const goals: Goal[] = [];
  const rows = run.lighthouse.map(({ setup, runs, median: scores }) => {
    // Decided by the start of the setup's name, so renaming a mobile setup in `lighthouseSetups`
    // would silently drop its performance goal.
    const mobile = setup.name.startsWith('mobile');
    if (mobile) {
      goals.push({
        what: `Lighthouse ${setup.name}: performance`,
        measured: String(scores.performance),
        target: '≥ 95',
        met: scores.performance >= 95,
      });
    }
    // Required of every setup, desktop included. The score is the median of the runs, so 98, 100
    // and 100 still meets the goal; a score that came back as NaN equals nothing and misses.
    goals.push(
      {
        what: `Lighthouse ${setup.name}: accessibility`,
        measured: String(scores.accessibility),
        target: '100',
        met: scores.accessibility === 100,
      },
      {
        what: `Lighthouse ${setup.name}: best practices`,
        measured: String(scores.bestPractices),
        target: '100',
        met: scores.bestPractices === 100,
      },
    );
    // Feeds the range cell, which shows the spread the median hides: 92, 96 and 97 give a
    // performance of 96 and a range of "92–97".
    const performances = runs.map((r) => r.performance);
    return [
      setup.name,
      String(scores.performance),
      `${Math.min(...performances)}–${Math.max(...performances)}`,
      ms(scores.fcp),
      ms(scores.lcp),
      ms(scores.tbt),
      String(scores.accessibility),
      String(scores.bestPractices),
    ];
  });
  return {
    title: `Lighthouse 12.2.3 (headless Chromium), median of ${LIGHTHOUSE_RUNS} runs`,
    head: ['setup', 'performance', 'range', 'FCP', 'LCP', 'TBT', 'accessibility', 'best practices'],
    rows,
    notes: [
      'Applied throttling runs the load itself with the CPU 4× slower and the network shaped;',
      'simulated throttling loads once at full speed and models the slow phone from that trace.',
      'FCP, LCP, TBT: first and largest contentful paint, total blocking time (medians).',
    ],
    goals,
  };
}

/** The run's tables, each with the goals it measures. */
export function browserTables(run: BrowserRun): Table[] {
  const tables = [startupTable(run), bytesTable(run), inputTable(run), lighthouseTable(run)];
  // Relies on the start-up table being first in the list and on its builder always supplying
  // `notes`; reordering the tables would move this line under another one.
  tables[0]!.notes!.push(
    `Load average ${run.load.start.toFixed(1)} at the start, ${run.load.end.toFixed(1)} at the end, on ${run.load.cores} cores.`,
  );
  return tables;
}
