// How many boxes the browser styled and laid out for each key press, read from a DevTools trace.
// Unlike times, these counts do not move with the machine's load, so they show a change in the
// work a keystroke causes that times at this scale cannot tell from noise.
import type { CDPSession } from 'playwright-core';

export interface KeyWork {
  /** Elements whose style was computed again, from the key press to the next one. */
  restyled: number;
  /** Layout objects that were dirty when laid out, over the same span. */
  laidOut: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  args?: {
    elementCount?: number;
    beginData?: { dirtyObjects?: number };
    data?: { type?: string };
  };
}

function isKeyDown(event: TraceEvent): boolean {
  return event.name === 'EventDispatch' && event.args?.data?.type === 'keydown';
}

/** Splits the work of the page's main thread (the one that got the keys) at each key press. */
function workPerKey(events: readonly TraceEvent[]): KeyWork[] {
  const keyDowns = events.filter(isKeyDown);
  const first = keyDowns[0];
  if (!first) return [];
  const onMain = events
    .filter((event) => event.pid === first.pid && event.tid === first.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const starts = keyDowns.map((event) => event.ts);
  const work = starts.map(() => ({ restyled: 0, laidOut: 0 }));
  let key = -1;
  for (const event of onMain) {
    while (key + 1 < starts.length && event.ts >= starts[key + 1]!) key++;
    const slot = work[key];
    if (!slot) continue;
    if (event.name === 'UpdateLayoutTree') slot.restyled += event.args?.elementCount ?? 0;
    if (event.name === 'Layout') slot.laidOut += event.args?.beginData?.dirtyObjects ?? 0;
  }
  return work;
}

/** Traces `run` and returns the work of each key it presses. */
export async function traceKeyWork(cdp: CDPSession, run: () => Promise<void>): Promise<KeyWork[]> {
  const events: TraceEvent[] = [];
  // The protocol's types give trace events as string maps; they are Chromium's trace events.
  const collect = (batch: { value: readonly object[] }) => {
    for (const event of batch.value) events.push(event as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return workPerKey(events);
}
