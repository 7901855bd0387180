/** The arithmetic of the web benchmark: medians, spreads and the main thread's tasks in a trace. */

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN };
}

/** One event of a Chromium trace, as far as the benchmark reads it. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

/** A task of the renderer's main thread, in ms since the page's navigation started. */
export interface Task {
  start: number;
  length: number;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The top-level tasks of the main thread that ran the page at `url`, timed from its navigation
 * start. Tasks nested in another one are folded into it, so busy time is not counted twice.
 */
export function mainThreadTasks(events: readonly TraceEvent[], url: string): Task[] {
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      e.args.data.documentLoaderURL === url,
  );
  if (!nav) return [];
  const raw = events
    .filter((e) => TASK_NAMES.has(e.name) && e.ph === 'X' && e.pid === nav.pid && e.tid === nav.tid)
    .map((e) => ({ start: (e.ts - nav.ts) / 1000, length: (e.dur ?? 0) / 1000 }))
    .sort((a, b) => a.start - b.start);
  const tasks: Task[] = [];
  for (const t of raw) {
    const last = tasks[tasks.length - 1];
    if (last && t.start < last.start + last.length) {
      last.length = Math.max(last.length, t.start + t.length - last.start);
    } else tasks.push({ ...t });
  }
  return tasks;
}

/** The part of the tasks that falls inside [from, to]. */
export function busyBetween(tasks: readonly Task[], from: number, to: number): number {
  let busy = 0;
  for (const t of tasks) busy += Math.max(0, Math.min(to, t.start + t.length) - Math.max(from, t.start));
  return busy;
}

/** Lengths of the tasks longer than `over` ms (50: what counts as a long task) that overlap [from, to]. */
export function longTasksBetween(tasks: readonly Task[], from: number, to: number, over = 50): number[] {
  return tasks
    .filter((t) => t.length > over && t.start + t.length > from && t.start < to)
    .map((t) => t.length);
}
