import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../platform/idle';
import { onModuleStateReset } from '../../helper/module_state';

/*
 * Content below the first screen waits for its turn: the first render of a long page then
 * draws only what fits the first screen, and that frame is painted before the rest is drawn.
 * The turns are taken one per task, each after the previous one's frame, so no single task
 * draws the whole page. Once every waiting part of the page has been drawn, parts mounted
 * later (the tab shown again, its scroll position kept) draw at once: holding them back then
 * would move what the customer is looking at.
 */
let queue: (() => void)[] = [];
let pumping = false;
let drawnOnce = false;

function pump(): void {
  if (pumping) return;
  pumping = true;
  afterNextPaint(() => {
    pumping = false;
    const next = queue.shift();
    if (!next) {
      drawnOnce = true;
      return;
    }
    next();
    pump();
  });
}

function enqueue(turn: () => void): () => void {
  queue.push(turn);
  pump();
  return () => {
    queue = queue.filter((t) => t !== turn);
  };
}

if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    queue = [];
    pumping = false;
    drawnOnce = false;
  });
}

/**
 * Whether a part below the first screen may draw: false in the first render, true once its turn
 * has come (in a later task, after the first screen's frame is painted) or at once when the
 * page's deferred parts have all been drawn before; true at once for a part not `deferred`.
 */
export function useDeferredTurn(deferred = true): boolean {
  const [ready, setReady] = useState(drawnOnce || !deferred);
  useEffect(() => {
    if (ready || !deferred) return;
    return enqueue(() => setReady(true));
  }, [ready, deferred]);
  return ready || !deferred;
}

export interface DeferredMountWidgetProps {
  children: ReactNode;
  /** The height kept for the part until it draws, near what it will take. */
  reserve: number;
}

/**
 * A section below the first screen: an empty box of about its height until its turn comes
 * (`useDeferredTurn`) or the window comes near it, whichever is first, then the section itself.
 */
export function DeferredMountWidget({ children, reserve }: DeferredMountWidgetProps) {
  const turn = useDeferredTurn();
  const [near, setNear] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const shown = turn || near;
  useEffect(() => {
    const el = box.current;
    if (shown || !el || typeof IntersectionObserver !== 'function') return;
    // Within a screen of the window: a fast scroll should find it drawn.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setNear(true);
    }, { rootMargin: '100% 0px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown]);
  if (shown) return <>{children}</>;
  return <div ref={box} aria-hidden style={{ minHeight: reserve }} />;
}
