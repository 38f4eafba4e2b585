import { memo, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtualizer, observeWindowOffset, observeWindowRect, windowScroll } from '@tanstack/react-virtual';
import type { Product } from '../models/product_model';
import { useDeferredTurn } from './deferred_mount_widget';

export interface VirtualProductGridWidgetProps {
  products: readonly Product[];
  columns: number;
  /** Height of one card; rows are this plus the gap. */
  cellHeight: number;
  gap?: number;
  renderCard: (product: Product, index: number) => ReactNode;
  label?: string;
  /**
   * Rows drawn in the first render when the grid starts below the first screen (the home tab's):
   * the others near the window follow once that frame is painted. All of them by default.
   */
  firstRows?: number;
}

// Rows mounted beyond each edge of the window.
const OVERSCAN = 3;

/**
 * The window virtualiser of the page's own scroll, redrawn in the task after the scroll event
 * rather than inside it. Drawn in a transition instead, a row's cards were spread over several
 * frames and each of them ran long; drawn at once, one frame pays.
 */
function useWindowVirtualizerOfPage(count: number, rowHeight: number, scrollMargin: number): Virtualizer<Window, Element> {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const options = {
    count,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    scrollMargin,
    getScrollElement: () => window,
    observeElementRect: observeWindowRect,
    observeElementOffset: observeWindowOffset,
    scrollToFn: windowScroll,
    initialOffset: () => window.scrollY,
    // The virtualiser notifies only when the range of rows or the scrolling flag changes.
    onChange: () => redraw(),
  };
  const [virtualizer] = useState(() => new Virtualizer<Window, Element>(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}

interface RowProps {
  products: readonly Product[];
  index: number;
  columns: number;
  cellHeight: number;
  gap: number;
  top: number;
  renderCard: (product: Product, index: number) => ReactNode;
}

// Static layout goes in plain style objects: a style rule serialised per row on every redraw
// was most of a row's cost. Only the row's own offset changes between rows.
const cellStyle: CSSProperties = { minWidth: 0 };

/**
 * One row of cards; memoised, so a change of range draws only the rows that enter. Its cells are
 * keyed by column: a row given another index keeps its cards' elements for the new products.
 */
const VirtualRow = memo(function VirtualRow({ products, index, columns, cellHeight, gap, top, renderCard }: RowProps) {
  const first = index * columns;
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: cellHeight,
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    columnGap: gap,
    transform: `translateY(${top}px)`,
  };
  return (
    <div style={style} data-row={index}>
      {products.slice(first, first + columns).map((p, i) => (
        <div role="listitem" key={i} aria-setsize={products.length} aria-posinset={first + i + 1} style={{ ...cellStyle, height: cellHeight }}>
          {renderCard(p, first + i)}
        </div>
      ))}
    </div>
  );
});

/**
 * Which slot (React key) each drawn row is in. A row still drawn keeps its slot; a row that
 * enters takes a slot no drawn row holds (the one a leaving row gave up), so its elements are
 * reused; the lowest free slot is taken, so there are never more slots than rows drawn at once.
 * Given the same rows twice it answers the same, as a render may run twice.
 */
export class RowSlots {
  private slotOf = new Map<number, number>();

  assign(indexes: readonly number[]): ReadonlyMap<number, number> {
    const next = new Map<number, number>();
    const taken = new Set<number>();
    for (const index of indexes) {
      const slot = this.slotOf.get(index);
      if (slot !== undefined) {
        next.set(index, slot);
        taken.add(slot);
      }
    }
    let candidate = 0;
    for (const index of indexes) {
      if (next.has(index)) continue;
      while (taken.has(candidate)) candidate++;
      next.set(index, candidate);
      taken.add(candidate);
    }
    this.slotOf = next;
    return next;
  }
}

/**
 * Puts the rows' elements in the order of their indexes, moving as few as it can (those outside
 * the longest run already in order): with rows keyed by slot, the row that enters at the top is
 * the element of the row that left at the bottom, and reading and tab order follow the document.
 */
export function orderRowElements(list: HTMLElement): void {
  const rows = Array.from(list.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el.dataset.row !== undefined);
  const wanted = [...rows].sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row));
  if (wanted.every((el, i) => el === rows[i])) return;
  // The longest run of the wanted order that is already in document order stays in place.
  const at = wanted.map((el) => rows.indexOf(el));
  const run = new Array<number>(at.length).fill(1);
  const previous = new Array<number>(at.length).fill(-1);
  for (let i = 0; i < at.length; i++) {
    for (let j = 0; j < i; j++) {
      if ((at[j] ?? 0) < (at[i] ?? 0) && (run[j] ?? 0) + 1 > (run[i] ?? 0)) {
        run[i] = (run[j] ?? 0) + 1;
        previous[i] = j;
      }
    }
  }
  const keep = new Set<number>();
  for (let i = run.indexOf(Math.max(...run)); i >= 0; i = previous[i] ?? -1) keep.add(i);
  // The last row goes after whatever row is last in the document now.
  let anchor: Element | null = rows[rows.length - 1]?.nextElementSibling ?? null;
  for (let i = wanted.length - 1; i >= 0; i--) {
    const el = wanted[i];
    if (!el) continue;
    if (!keep.has(i)) list.insertBefore(el, anchor);
    anchor = el;
  }
}

/**
 * A grid of product cards in the page's own scroll where only the rows near the window are
 * in the document, so a list of a thousand products scrolls as lightly as one of fifteen.
 *
 * Rows are keyed by slot (`RowSlots`) rather than by index:
 * a row that enters takes over the elements of the row that left, and React updates their texts,
 * pictures and attributes instead of creating a row of cards. Slots are drawn in a fixed order
 * (so React moves nothing) and the elements are then put in index order.
 */
export function VirtualProductGridWidget({ products, columns, cellHeight, gap = 10, renderCard, label, firstRows }: VirtualProductGridWidgetProps) {
  const allRows = useDeferredTurn(firstRows !== undefined);
  const listRef = useRef<HTMLDivElement>(null);
  // The index of the row the focus went into, as its element said then.
  const focusedRow = useRef<string | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    // Where the grid starts in the page; sections above it may grow as they load.
    const measure = () => setMargin(el.getBoundingClientRect().top + window.scrollY);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(document.body);
    return () => observer?.disconnect();
  }, []);
  const rowCount = Math.ceil(products.length / columns);
  const virtualizer = useWindowVirtualizerOfPage(rowCount, cellHeight + gap, margin);
  const near = virtualizer.getVirtualItems();
  const rows = allRows ? near : near.slice(0, firstRows);
  const [slots] = useState(() => new RowSlots());
  const slotOf = slots.assign(rows.map((row) => row.index));
  const bySlot = [...rows].sort((a, b) => (slotOf.get(a.index) ?? 0) - (slotOf.get(b.index) ?? 0));

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // A focused card whose row now shows other products lets go of the focus, as it did when
    // the row left the document: the keyboard must not stay on a card that changed under it.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && list.contains(focused)) {
      const row = focused.closest<HTMLElement>('[data-row]');
      if (row && row.dataset.row !== focusedRow.current) focused.blur();
    }
    orderRowElements(list);
  });

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid="virtual-product-grid"
      data-columns={columns}
      data-count={products.length}
      onFocus={(e) => {
        focusedRow.current = e.target.closest<HTMLElement>('[data-row]')?.dataset.row;
      }}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {bySlot.map((row) => (
        <VirtualRow key={slotOf.get(row.index) ?? -1 - row.index} products={products} index={row.index} columns={columns} cellHeight={cellHeight} gap={gap} top={row.start - margin} renderCard={renderCard} />
      ))}
    </div>
  );
}
