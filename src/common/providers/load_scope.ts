import { textForm } from '../models/json_rules';

/**
 * Scopes a load can be asked for: the signed-in account (or guest), the chosen branch and
 * the language. An answer is applied only while every scope it was asked under is still
 * the same one; when a scope ends (sign-out, another branch, another language) every
 * answer still in flight for it is dropped, and the holders that keep state of that scope
 * reset through `onEnd`.
 *
 * The generations are plain counters: a ticket remembers them at the time of the request
 * and compares them when the answer comes back, so the check costs nothing and needs no
 * cancellation support from the HTTP client.
 */
export type ScopeKind = 'account' | 'branch' | 'language';

export const allScopes: readonly ScopeKind[] = ['account', 'branch', 'language'];

export interface ScopeTicket {
  /** True while the scopes the ticket was taken under have not ended (and, for a
   * `LatestLoad`, while no newer call of the same load was begun). */
  isCurrent(): boolean;
}

type Handler = () => void;

export class LoadScope {
  private readonly generations: Record<ScopeKind, number> = { account: 0, branch: 0, language: 0 };
  private readonly handlers: Record<ScopeKind, Handler[]> = { account: [], branch: [], language: [] };

  generation(kind: ScopeKind): number {
    return this.generations[kind];
  }

  ticket(kinds: readonly ScopeKind[] = allScopes): ScopeTicket {
    const taken = kinds.map((k) => [k, this.generations[k]] as const);
    return { isCurrent: () => taken.every(([k, g]) => this.generations[k] === g) };
  }

  /**
   * Ends a scope: tickets taken before stop being current, then the reset handlers run in
   * the order they were registered. A handler that throws does not keep the others from
   * running; the first error is rethrown afterwards so it is not lost.
   */
  end(kind: ScopeKind): void {
    this.generations[kind]++;
    let firstError: unknown = null;
    for (const handler of [...this.handlers[kind]]) {
      try {
        handler();
      } catch (e) {
        firstError ??= e;
      }
    }
    if (firstError !== null) throw firstError instanceof Error ? firstError : new Error(textForm(firstError));
  }

  /** Registers a reset for the end of a scope; returns the unregistration. */
  onEnd(kind: ScopeKind, handler: Handler): () => void {
    this.handlers[kind].push(handler);
    return () => {
      const list = this.handlers[kind];
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }
}

/**
 * One load of a holder (a list, a details page, a search): only the answer of its latest
 * call is applied, and only while the scopes of that call last. `begin()` at the request,
 * `ticket.isCurrent()` before applying the answer.
 *
 * A load has four endings: content, empty, failed, and overtaken. Overtaken is no failure:
 * a caller that awaits a call run through `run` and then reads the holder (a screen that
 * shows "could not be loaded" when the model is still empty) gets the outcome of the call
 * that overtook it, not its own dropped one. Two reloads of one holder overlap whenever a
 * screen's effect runs twice or a retry comes while a load is on its way.
 */
export class LatestLoad {
  private seq = 0;
  /** The newest call made through `run`, which overtaken calls hand over to. */
  private newestRun: { seq: number; settled: Promise<unknown> } | null = null;

  constructor(
    private readonly scope: LoadScope,
    private readonly kinds: readonly ScopeKind[] = allScopes,
  ) {}

  begin(): ScopeTicket {
    const n = ++this.seq;
    const scoped = this.scope.ticket(this.kinds);
    return { isCurrent: () => n === this.seq && scoped.isCurrent() };
  }

  /**
   * Runs one call of the load. When a newer call of the same load (also run through here)
   * begins before this one ends, this call resolves with what the newest one resolves with,
   * once that has been applied; so whoever awaits any call reads the latest state. A call
   * dropped because its scope ended or the load was cancelled resolves with its own result:
   * there is nothing newer to wait for.
   */
  run<T>(load: (ticket: ScopeTicket) => Promise<T>): Promise<T> {
    const ticket = this.begin();
    const n = this.seq;
    const scoped = this.scope.ticket(this.kinds);
    const settled: Promise<T> = load(ticket).then((own) => {
      const newest = this.newestRun;
      if (newest === null || newest.seq <= n || !scoped.isCurrent()) return own;
      return newest.settled as Promise<T>;
    });
    this.newestRun = { seq: n, settled };
    return settled;
  }

  /** Drops whatever is in flight (a screen closed, a list reset). */
  cancel(): void {
    this.seq++;
  }
}
