// Accounts for a scroll pass's frames from a chromium trace (devtools.timeline categories):
// where the page's main thread and its raster workers spent their time, per frame, and what
// dirtied layout or style while the page scrolled.
//
//   node scripts/scroll_trace_account.mjs trace.json [frames]
//
// The bench (`bench_home_scroll.mjs --trace=FILE`) writes such a trace and prints this account.
import { readFileSync } from 'node:fs';

// Self time of each event goes to one bucket, by the event's name.
const BUCKETS = [
  ['script', /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|HandlePostMessage|MinorGC|MajorGC|GCEvent|BlinkGC|ThreadState::|CppGC|ProfileCall|XHRReadyStateChange|RequestAnimationFrame|ParseHTML|IntersectionObserverController::computeIntersections|ResizeObserverController|ComputeIntersections)/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)/],
  ['layout', /^(Layout|UpdateLayout)$/],
  ['pre-paint and layers', /^(PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositingInputs|CompositingAssignments|UpdateLayerTreeAndPaint|CompositeLayers|Commit|LocalFrameView::RunPostLifecycleSteps)/],
  ['paint', /^(Paint|PaintImage|PaintSetup)$/],
  ['image decode', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef|ImageFrameGenerator::decode|Decode|SvgImage|SVGImage)/],
  ['raster', /^(RasterTask|Rasterize|TileManager::|RasterBufferProvider)/],
];

function bucketOf(name) {
  for (const [bucket, re] of BUCKETS) if (re.test(name)) return bucket;
  return 'other';
}

/** Self time per bucket for one thread's complete ("X") and begin/end ("B"/"E") events. */
function selfTimes(events, into, names) {
  // Nesting by time: an event's self time is its duration less its children's.
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.ph === 'X' && typeof e.dur === 'number') spans.push({ name: e.name, ts: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push({ name: b.name, ts: b.ts, end: e.ts });
    }
  }
  spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
  const stack = [];
  const close = (s) => {
    const self = Math.max(0, s.end - s.ts - s.child);
    const bucket = bucketOf(s.name);
    into[bucket] = (into[bucket] ?? 0) + self;
    names[s.name] = (names[s.name] ?? 0) + self;
  };
  for (const s of spans) {
    s.child = 0;
    while (stack.length && stack[stack.length - 1].end <= s.ts) close(stack.pop());
    const parent = stack[stack.length - 1];
    if (parent) parent.child += Math.min(s.end, parent.end) - s.ts;
    stack.push(s);
  }
  while (stack.length) close(stack.pop());
}

export function accountFor(trace, frames) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const threadNames = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  // The page's renderer: the one whose main thread ran the most.
  const byThread = new Map();
  for (const e of events) {
    if (e.ph === 'M') continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  let mainKey = null;
  let mainBusy = -1;
  for (const [key, list] of byThread) {
    if (threadNames.get(key) !== 'CrRendererMain') continue;
    const busy = list.reduce((a, e) => a + (e.ph === 'X' && e.name === 'RunTask' ? e.dur : 0), 0);
    if (busy > mainBusy) {
      mainBusy = busy;
      mainKey = key;
    }
  }
  if (!mainKey) return 'No renderer main thread in the trace.';
  const pid = mainKey.split(':')[0];
  const main = {};
  const mainNames = {};
  selfTimes(byThread.get(mainKey), main, mainNames);
  const workers = {};
  const workerNames = {};
  const compositor = {};
  for (const [key, list] of byThread) {
    if (!key.startsWith(`${pid}:`) || key === mainKey) continue;
    const name = threadNames.get(key) ?? '';
    if (/CompositorTileWorker|ImageDecoder|ThreadPool/.test(name)) selfTimes(list, workers, workerNames);
    else if (name === 'Compositor') selfTimes(list, compositor, {});
  }
  // What dirtied layout or style during the pass, by reason and node.
  const dirtiers = {};
  for (const e of byThread.get(mainKey)) {
    const d = e.args?.data;
    if (!d) continue;
    let label = null;
    if (e.name === 'LayoutInvalidationTracking') label = `layout: ${d.reason ?? '?'} on ${d.nodeName ?? '?'}`;
    else if (e.name === 'StyleRecalcInvalidationTracking') label = `style: ${d.reason ?? d.extraData ?? '?'} on ${d.nodeName ?? '?'}`;
    else if (e.name === 'ScheduleStyleInvalidationTracking') label = `style scheduled: ${d.changedAttribute ?? d.changedClass ?? d.changedPseudo ?? d.invalidationSet?.[0]?.selector ?? '?'} on ${d.nodeName ?? '?'}`;
    if (label) dirtiers[label] = (dirtiers[label] ?? 0) + 1;
  }
  const layouts = byThread.get(mainKey).filter((e) => e.name === 'Layout' && e.args?.beginData);
  const n = Math.max(1, frames ?? 1);
  const ms = (us) => (us / 1000 / n).toFixed(2).padStart(7);
  const lines = [];
  lines.push(`trace account, per frame (${n} frames), renderer main thread:`);
  for (const [b, us] of Object.entries(main).sort((a, b) => b[1] - a[1])) lines.push(`  ${b.padEnd(22)} ${ms(us)} ms`);
  lines.push('  busiest events:');
  for (const [name, us] of Object.entries(mainNames).sort((a, b) => b[1] - a[1]).slice(0, 12)) lines.push(`    ${name.padEnd(40)} ${ms(us)} ms`);
  lines.push('raster and decode workers (off the main thread):');
  for (const [name, us] of Object.entries(workerNames).sort((a, b) => b[1] - a[1]).slice(0, 6)) lines.push(`    ${name.padEnd(40)} ${ms(us)} ms`);
  const comp = Object.values(compositor).reduce((a, b) => a + b, 0);
  lines.push(`compositor thread: ${ms(comp)} ms`);
  if (layouts.length) {
    const dirty = layouts.map((e) => e.args.beginData.dirtyObjects ?? 0);
    const total = layouts.map((e) => e.args.beginData.totalObjects ?? 0);
    const avg = (a) => (a.reduce((x, y) => x + y, 0) / a.length).toFixed(0);
    lines.push(`layouts: ${layouts.length} (${(layouts.length / n).toFixed(2)} a frame), on average ${avg(dirty)} dirty of ${avg(total)} objects`);
  }
  const top = Object.entries(dirtiers).sort((a, b) => b[1] - a[1]).slice(0, 15);
  if (top.length) {
    lines.push('what dirtied layout or style (count over the pass):');
    for (const [label, count] of top) lines.push(`    ${String(count).padStart(6)}  ${label}`);
  }
  return lines.join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const trace = JSON.parse(readFileSync(process.argv[2], 'utf8'));
  console.log(accountFor(trace, process.argv[3] ? Number(process.argv[3]) : undefined));
}
