import assert from 'node:assert/strict';
import { test } from 'node:test';
import { summarizeTrace, type TraceEvent } from './sceneScreen/traceSummary.ts';

const MAIN = { pid: 1, tid: 10 };
const RASTER = { pid: 1, tid: 11 };
const GPU = { pid: 2, tid: 20 };

const x = (name: string, ts: number, dur: number, thread = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...thread,
});

/** Times in microseconds, as traces give them. */
const FIXTURE: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, ...RASTER, args: { name: 'CompositorTileWorker1' } },
  x('RunTask', 0, 10_000),
  // A handler of 6 ms forces a 2 ms layout that holds a 0.5 ms style recalculation.
  x('EventDispatch', 0, 6_000),
  x('FunctionCall', 500, 5_000),
  x('Layout', 1_000, 2_000),
  x('UpdateLayoutTree', 1_500, 500),
  // An event of no kind inside script leaves its time to the script.
  x('v8.somethingElse', 4_000, 500),
  x('Paint', 7_000, 1_000),
  // A task's time in an event of no kind, outside any of a kind, counts under that event's name.
  x('RunTask', 12_000, 3_000),
  x('HandlePostMessage', 12_500, 2_000),
  x('Decode Image', 7_200, 300),
  // On begin and end events, off the main thread.
  { name: 'RasterTask', ph: 'B', ts: 8_000, ...RASTER },
  { name: 'ImageDecodeTask', ph: 'B', ts: 8_500, ...RASTER },
  { name: 'ImageDecodeTask', ph: 'E', ts: 9_500, ...RASTER },
  { name: 'RasterTask', ph: 'E', ts: 11_000, ...RASTER },
  x('GPUTask', 9_000, 4_000, GPU),
  { name: 'DrawFrame', ph: 'I', ts: 12_000, ...GPU },
];

test('trace time is summed by kind as self time, nested kinds counted once', () => {
  const { all, main, mainBusy, mainOthers } = summarizeTrace(FIXTURE);
  assert.deepEqual(all, {
    script: 4.0, // 6 ms of handler less the 2 ms layout
    style: 0.5,
    layout: 1.5,
    paint: 0.7 + 2.0, // main-thread paint less its decode, raster less its decode
    decode: 0.3 + 1.0,
    gpu: 4.0,
  });
  assert.deepEqual(main, { script: 4.0, style: 0.5, layout: 1.5, paint: 0.7, decode: 0.3, gpu: 0 });
  assert.equal(mainBusy, 13);
  // RunTask's own time: the first task's 3 ms outside its events, the second's 1 ms.
  assert.deepEqual(mainOthers, [
    ['RunTask', 4],
    ['HandlePostMessage', 2],
  ]);
});

test('a trace without events sums to nothing', () => {
  const { all, mainBusy } = summarizeTrace([]);
  assert.equal(
    Object.values(all).reduce((a, b) => a + b, 0),
    0,
  );
  assert.equal(mainBusy, 0);
});
