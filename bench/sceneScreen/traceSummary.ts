/**
 * Where a change's time went, from the browser's trace events: the self time of each event by
 * kind (script, style, layout, paint and raster, image decode, GPU and compositing), summed over
 * every thread, and the main thread's share. Events nest on a thread; a nested event's time
 * counts for its own kind only, so a layout forced by script is layout, not script.
 */

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string } & Record<string, unknown>;
}

export const KINDS = ['script', 'style', 'layout', 'paint', 'decode', 'gpu'] as const;
export type Kind = (typeof KINDS)[number];

/** The column titles of the kinds. */
export const KIND_TITLES: Record<Kind, string> = {
  script: 'script',
  style: 'style',
  layout: 'layout',
  paint: 'paint/raster',
  decode: 'decode',
  gpu: 'GPU/composite',
};

const BY_NAME: Record<string, Kind> = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  RunMicrotasks: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  XHRReadyStateChange: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  'v8.run': 'script',
  V8Execute: 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  'BlinkGC.AtomicPhase': 'script',
  ParseHTML: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  UpdateLayout: 'layout',
  Paint: 'paint',
  PaintImage: 'paint',
  PrePaint: 'paint',
  RasterTask: 'paint',
  Rasterize: 'paint',
  'Decode Image': 'decode',
  'Decode LazyPixelRef': 'decode',
  ImageDecodeTask: 'decode',
  'Resize Image': 'decode',
  GPUTask: 'gpu',
  CompositeLayers: 'gpu',
  UpdateLayerTree: 'gpu',
  Layerize: 'gpu',
  Commit: 'gpu',
  ActivateLayerTree: 'gpu',
  'Graphics.Pipeline.DrawAndSwap': 'gpu',
};

/** The kind an event's time counts for, or none. */
export function kindOf(name: string): Kind | undefined {
  return BY_NAME[name];
}

export type KindTimes = Record<Kind, number>;

export interface TraceSummary {
  /** Self time by kind over all threads, ms. */
  all: KindTimes;
  /** The same on the page's main thread(s), ms. */
  main: KindTimes;
  /** The main thread's tasks (RunTask), ms: busy time whatever the kind. */
  mainBusy: number;
  /** The main thread's time in events of no kind, by name, ms, the longest first. */
  mainOthers: [string, number][];
}

const zero = (): KindTimes => ({ script: 0, style: 0, layout: 0, paint: 0, decode: 0, gpu: 0 });

interface Span {
  name: string;
  kind: Kind | undefined;
  start: number;
  end: number;
  children: number;
}

/** Complete spans of one thread from its 'X' events and 'B'/'E' pairs, in start order. */
function spansOf(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  const span = (name: string, start: number, end: number) =>
    spans.push({ name, kind: kindOf(name), start, end, children: 0 });
  for (const event of events) {
    if (event.ph === 'X' && event.dur !== undefined)
      span(event.name, event.ts, event.ts + event.dur);
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin) span(begin.name, begin.ts, event.ts);
    }
  }
  // Parents before their children: by start, the longer first.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

interface ThreadTimes {
  times: KindTimes;
  /** Self time of events of no kind outside any event of a kind, by name. */
  others: Map<string, number>;
  busy: number;
}

/**
 * Self time of one thread's spans: each span less its nested spans. An event of no kind counts
 * for the kind of the nearest event of a kind around it (compiling inside a function call is
 * script), else under its own name.
 */
function selfTimes(spans: readonly Span[]): ThreadTimes {
  const times = zero();
  const others = new Map<string, number>();
  let busy = 0;
  const stack: { span: Span; kind: Kind | undefined; inTask: boolean }[] = [];
  const walked: { span: Span; kind: Kind | undefined }[] = [];
  for (const span of spans) {
    while (stack.length > 0 && stack.at(-1)!.span.end <= span.start) stack.pop();
    const parent = stack.at(-1);
    if (parent) parent.span.children += Math.min(span.end, parent.span.end) - span.start;
    const kind = span.kind ?? parent?.kind;
    const task = span.name === 'RunTask';
    if (task && !parent?.inTask) busy += span.end - span.start;
    stack.push({ span, kind, inTask: task || !!parent?.inTask });
    walked.push({ span, kind });
  }
  for (const { span, kind } of walked) {
    const self = Math.max(0, span.end - span.start - span.children);
    if (kind) times[kind] += self;
    else others.set(span.name, (others.get(span.name) ?? 0) + self);
  }
  return { times, others, busy };
}

const add = (into: KindTimes, more: KindTimes) => {
  for (const kind of KINDS) into[kind] += more[kind];
};

const toMs = (times: KindTimes): KindTimes => {
  const ms = zero();
  for (const kind of KINDS) ms[kind] = times[kind] / 1000;
  return ms;
};

/** Sums a trace's events (time stamps and durations in microseconds) into ms by kind. */
export function summarizeTrace(events: readonly TraceEvent[]): TraceSummary {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    const list = byThread.get(key) ?? [];
    list.push(event);
    byThread.set(key, list);
  }
  const all = zero();
  const main = zero();
  let mainBusy = 0;
  const mainOthers = new Map<string, number>();
  for (const [key, list] of byThread) {
    // 'B'/'E' pairs need the order of the thread's events.
    list.sort((a, b) => a.ts - b.ts);
    const { times, others, busy } = selfTimes(spansOf(list));
    add(all, times);
    if (mainThreads.has(key)) {
      add(main, times);
      mainBusy += busy;
      for (const [name, time] of others)
        mainOthers.set(name, (mainOthers.get(name) ?? 0) + time / 1000);
    }
  }
  return {
    all: toMs(all),
    main: toMs(main),
    mainBusy: mainBusy / 1000,
    mainOthers: [...mainOthers].sort((a, b) => b[1] - a[1]),
  };
}
