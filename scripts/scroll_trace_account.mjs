// Accounts for a scroll pass's frames from a chromium trace (devtools.timeline categories):
// where the page's main thread and its raster workers spent their time, per frame, and what
// dirtied layout or style while the page scrolled.
//
//   node scripts/scroll_trace_account.mjs trace.json [frames]
//
// The bench (`bench_home_scroll.mjs --trace=FILE`) writes such a trace and prints this account.
import { readFileSync } from 'node:fs';

// Each slice of a thread's time goes to the innermost enclosing event that names a bucket:
// a forced layout inside a script handler counts as layout, a collection inside it as GC.
const BUCKETS = [
  ['garbage collection', /^(V8\.GC|MinorGC|MajorGC|BlinkGC|CppGC|ThreadState::)/],
  ['SVG picture documents', /SVGDocument|SVGImage|SvgImage/],
  ['image decode', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|ImageFrameGenerator)/],
  ['style', /^(Blink\.Style\.UpdateTime|UpdateLayoutTree|Document::recalcStyle|Document::rebuildLayoutTree|ParseAuthorStyleSheet)$/],
  ['layout', /^(Blink\.Layout\.UpdateTime|Layout|LocalFrameView::performLayout)$/],
  ['pre-paint', /^(PrePaint|Blink\.PrePaint\.UpdateTime)$/],
  ['paint', /^(Blink\.Paint\.UpdateTime|Paint|PaintImage|CullRectUpdate)$/],
  ['layers and commit', /^(Blink\.CompositingCommit\.UpdateTime|Blink\.CompositingInputs\.UpdateTime|Layerize|PaintArtifactCompositor::Update|Commit|ProxyMain::BeginMainFrame::commit|LayerTreeHost::DoUpdateLayers)$/],
  ['observers (intersection, resize)', /^(IntersectionObserverController::computeIntersections|LocalFrameView::NotifyResizeObservers|ResizeObserverController)/],
  ['raster', /^(RasterTask|DisplayItemList::Raster|TileManager::|ZeroCopyRasterBuffer|RasterBufferProvider)/],
  ['script', /^(FunctionCall|EvaluateScript|v8\.callFunction|v8\.run|V8\.Execute|RunMicrotasks|FireAnimationFrame|TimerFire|EventDispatch|HandlePostMessage|v8\.compile|V8\.Compile)/],
];

// A main-thread task at least this long (µs) is accounted for on its own: at 4× CPU the
// tasks that mount a row of cards are the ones that reach it.
const ROW_TASK_US = 30_000;

function bucketOf(name) {
  for (const [bucket, re] of BUCKETS) if (re.test(name)) return bucket;
  return null;
}

/** Time per bucket ("other" for slices no bucket claims) of one thread's complete ("X") events. */
function selfTimes(events, into) {
  const spans = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number').map((e) => ({ name: e.name, ts: e.ts, end: e.ts + e.dur, child: 0, bucket: null }));
  spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
  const stack = [];
  const close = (s) => {
    into[s.bucket] = (into[s.bucket] ?? 0) + Math.max(0, s.end - s.ts - s.child);
  };
  for (const s of spans) {
    while (stack.length && stack[stack.length - 1].end <= s.ts) close(stack.pop());
    const parent = stack[stack.length - 1];
    if (parent) parent.child += Math.min(s.end, parent.end) - s.ts;
    // Task wrappers at the top are idle time nobody claims.
    s.bucket = bucketOf(s.name) ?? parent?.bucket ?? 'other';
    stack.push(s);
  }
  while (stack.length) close(stack.pop());
}

/** The time of the thread's outermost tasks: how busy it was. */
function busyTime(events) {
  const tasks = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number' && /^(ThreadControllerImpl::RunTask|ThreadPool_RunTask|RunTask)$/.test(e.name)).sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let until = -Infinity;
  for (const t of tasks) {
    const end = t.ts + t.dur;
    if (end <= until) continue;
    busy += end - Math.max(t.ts, until);
    until = end;
  }
  return busy;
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
  const mainEvents = byThread.get(mainKey);
  const main = {};
  selfTimes(mainEvents, main);
  const workers = {};
  const others = [];
  for (const [key, list] of byThread) {
    if (key === mainKey) continue;
    const name = threadNames.get(key) ?? '';
    if (key.startsWith(`${pid}:`) && /CompositorTileWorker|ThreadPoolForegroundWorker|ImageDecoder/.test(name)) selfTimes(list, workers);
    else if ((key.startsWith(`${pid}:`) && name === 'Compositor') || name === 'VizCompositorThread') others.push([name === 'Compositor' ? "page's compositor thread" : 'display compositor (viz)', busyTime(list)]);
  }
  const spans = mainEvents.filter((e) => e.ph === 'X' && typeof e.dur === 'number');
  const windowUs = spans.reduce((a, e) => Math.max(a, e.ts + e.dur), -Infinity) - spans.reduce((a, e) => Math.min(a, e.ts), Infinity);
  // Script by function (inclusive, outermost calls only): who runs in each frame.
  const scripts = {};
  let scriptUntil = -Infinity;
  for (const e of spans.filter((e) => e.name === 'FunctionCall').sort((a, b) => a.ts - b.ts)) {
    if (e.ts < scriptUntil) continue;
    scriptUntil = e.ts + e.dur;
    const d = e.args?.data ?? {};
    const where = `${d.functionName || '(anonymous)'} in ${String(d.url ?? '').split('/').pop() || '(inline)'}`;
    scripts[where] = (scripts[where] ?? 0) + e.dur;
  }
  // What dirtied layout or style during the pass, by reason and node.
  const dirtiers = {};
  for (const e of mainEvents) {
    const d = e.args?.data;
    if (!d) continue;
    let label = null;
    if (e.name === 'LayoutInvalidationTracking') label = `layout: ${d.reason ?? '?'} on ${d.nodeName ?? '?'}`;
    else if (e.name === 'StyleRecalcInvalidationTracking') label = `style: ${d.reason ?? d.extraData ?? '?'} on ${d.nodeName ?? '?'}`;
    else if (e.name === 'ScheduleStyleInvalidationTracking') label = `style scheduled: ${d.changedAttribute ?? d.changedClass ?? d.changedPseudo ?? d.invalidationSet?.[0]?.selector ?? '?'} on ${d.nodeName ?? '?'}`;
    if (label) dirtiers[label] = (dirtiers[label] ?? 0) + 1;
  }
  const layouts = mainEvents.filter((e) => e.name === 'Layout' && e.args?.beginData);
  const n = Math.max(1, frames ?? 1);
  const ms = (us) => (us / 1000 / n).toFixed(2).padStart(7);
  const lines = [];
  const busy = busyTime(mainEvents);
  lines.push(`trace account, per frame (${n} frames of ${(windowUs / 1000 / n).toFixed(1)} ms on average); main thread busy ${ms(busy).trim()} ms a frame:`);
  for (const [b, us] of Object.entries(main).sort((a, b) => b[1] - a[1])) if (us / n >= 5) lines.push(`  ${b.padEnd(34)} ${ms(us)} ms`);
  lines.push('  script by function, with what it forced:');
  for (const [where, us] of Object.entries(scripts).sort((a, b) => b[1] - a[1]).slice(0, 6)) lines.push(`    ${where.slice(0, 60).padEnd(60)} ${ms(us)} ms`);
  lines.push('off the main thread:');
  for (const [b, us] of Object.entries(workers).sort((a, b) => b[1] - a[1])) if (us / n >= 5 && b !== 'other') lines.push(`  ${('workers: ' + b).padEnd(34)} ${ms(us)} ms`);
  for (const [label, us] of others) lines.push(`  ${label.padEnd(34)} ${ms(us)} ms`);
  if (layouts.length) {
    const dirty = layouts.map((e) => e.args.beginData.dirtyObjects ?? 0);
    const total = layouts.map((e) => e.args.beginData.totalObjects ?? 0);
    const avg = (a) => (a.reduce((x, y) => x + y, 0) / a.length).toFixed(0);
    lines.push(`layouts: ${layouts.length} (${(layouts.length / n).toFixed(2)} a frame), on average ${avg(dirty)} dirty of ${avg(total)} objects`);
  }
  // The tasks that ran long (a row entering the window), grouped by what most of each was
  // (React's render and commit are script; the frame that shows the row is paint and layers):
  // what one task of each kind is made of, on average.
  const tasks = mainEvents.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur >= ROW_TASK_US);
  const sortedSpans = [...spans].sort((a, b) => a.ts - b.ts);
  const kinds = new Map();
  for (const t of tasks) {
    const end = t.ts + t.dur;
    const parts = {};
    selfTimes(sortedSpans.filter((e) => e.ts >= t.ts && e.ts < end), parts);
    const largest = Object.entries(parts).sort((a, b) => b[1] - a[1])[0]?.[0];
    const kind = largest === 'script' ? "script (React's render and commit)" : 'the rest (a frame: style, layout, paint, layers)';
    const into = kinds.get(kind) ?? { count: 0, total: 0, longest: 0, parts: {} };
    into.count++;
    into.total += t.dur;
    into.longest = Math.max(into.longest, t.dur);
    for (const [b, us] of Object.entries(parts)) into.parts[b] = (into.parts[b] ?? 0) + us;
    kinds.set(kind, into);
  }
  for (const [kind, k] of [...kinds].sort((a, b) => b[1].count - a[1].count)) {
    lines.push(`tasks of ${ROW_TASK_US / 1000} ms or more, mostly ${kind}: ${k.count}, on average ${(k.total / 1000 / k.count).toFixed(1)} ms, longest ${(k.longest / 1000).toFixed(1)} ms; one of them:`);
    for (const [b, us] of Object.entries(k.parts).sort((a, b) => b[1] - a[1])) if (us / k.count >= 500) lines.push(`  ${b.padEnd(34)} ${(us / 1000 / k.count).toFixed(2).padStart(7)} ms`);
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
