/*
 * Drives the main thread's cache client against a fake worker that answers only when a test tells
 * it to. The client posts a numbered request, the fake records it, and the test replies with the
 * recorded id, late, out of order or not at all. Fake timers make the time limits run only when a
 * test advances them. Together the cases cover the three ways a call can end: an answer, a
 * time-out that lasts until the worker speaks again, and a failure that is final.
 */
import { CacheWorkerClient } from './cache_worker_client';
import type { CacheWorkerMessage, CacheWorkerRequest } from './cache_worker_protocol';
import { itemAt } from '../../../test/item_at';

/** Stands in for the cache worker: records what is posted and answers when told to. */
class FakeWorker extends EventTarget {
  posted: CacheWorkerRequest[] = [];
  terminated = false;
  postMessage(message: CacheWorkerRequest) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * dispatchEvent calls its listeners synchronously, so the client has already handled the message
   * when this returns.
   */
  say(message: CacheWorkerMessage) {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

const row = (id: number) => ({ id, endPoint: `/p${id}`, header: '{}', response: '{}' });

describe('CacheWorkerClient', () => {
  let worker: FakeWorker;
  let client: CacheWorkerClient;
  beforeEach(() => {
    // The fake clock has to be in place before a request is sent, because the client starts a
    // timer for each one it posts.
    vi.useFakeTimers();
    worker = new FakeWorker();
    client = new CacheWorkerClient(() => worker as unknown as Worker, { readMs: 100, writeMs: 200 });
  });
  afterEach(() => vi.useRealTimers());

  it('matches answers to requests by id, in whatever order they come', async () => {
    const first = client.getCacheResponseById('/p1');
    const second = client.getCacheResponseById('/p2');
    const a = itemAt(worker.posted, 0);
    const b = itemAt(worker.posted, 1);
    worker.say({ kind: 'result', id: b.id, ok: true, value: row(2) });
    worker.say({ kind: 'result', id: a.id, ok: true, value: row(1) });
    await expect(first).resolves.toEqual(row(1));
    await expect(second).resolves.toEqual(row(2));
  });

  it('passes on a failure the worker reports', async () => {
    const write = client.insertOrUpdate({ endPoint: '/p', header: '{}', response: '{}' }, '/p');
    worker.say({ kind: 'result', id: itemAt(worker.posted, 0).id, ok: false, error: 'database or disk is full' });
    await expect(write).rejects.toThrow('database or disk is full');
  });

  it('gives a read up after its time limit, fails at once while the worker is silent, recovers when it speaks', async () => {
    const read = client.getCacheResponseById('/p1');
    // The expectation is attached before the clock moves. Otherwise the read would reject with no
    // handler yet and be reported as an unhandled rejection.
    const settled = expect(read).rejects.toThrow(/did not answer within 100 ms/);
    await vi.advanceTimersByTimeAsync(100);
    await settled;

    await expect(client.getCacheResponseById('/p2')).rejects.toThrow(/not responding/);
    // The second read failed without being posted, so it used up neither a message nor a time
    // limit.
    expect(worker.posted).toHaveLength(1);

    // This answer is too late for the first read, whose entry was dropped at 100 ms, so its value
    // is ignored. Any message still marks the worker as responsive, which is why the next read is
    // posted, at index 1.
    worker.say({ kind: 'result', id: itemAt(worker.posted, 0).id, ok: true, value: null });
    const again = client.getCacheResponseById('/p3');
    worker.say({ kind: 'result', id: itemAt(worker.posted, 1).id, ok: true, value: row(3) });
    await expect(again).resolves.toEqual(row(3));
  });

  it.each([
    ['reports that it could not start', (w: FakeWorker) => w.say({ kind: 'failed', error: 'no wasm' })],
    ['cannot be loaded', (w: FakeWorker) => w.dispatchEvent(new ErrorEvent('error', { message: 'load failed' }))],
  ])('when the worker %s, waiting and later calls fail at once', async (_case, breakIt) => {
    const waiting = client.getCacheResponseById('/p1');
    breakIt(worker);
    await expect(waiting).rejects.toThrow(/Response cache unavailable/);
    await expect(client.getCacheResponseById('/p2')).rejects.toThrow(/Response cache unavailable/);
    // Either failure ends the worker for good: the waiting read is rejected, the worker is
    // terminated, and the later call is refused before posting, so the count stays at 1.
    expect(worker.terminated).toBe(true);
    expect(worker.posted).toHaveLength(1);
  });

  it('a worker that cannot be created makes every call fail at once', async () => {
    // The constructor catches this error and keeps its text as the reason, so building the client
    // does not throw and the failure surfaces on the first call.
    const broken = new CacheWorkerClient(() => {
      throw new Error('Worker is not allowed');
    });
    await expect(broken.getCacheResponseById('/p')).rejects.toThrow(/Worker is not allowed/);
  });
});
