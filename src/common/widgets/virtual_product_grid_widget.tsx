import { memo, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtualizer, observeWindowOffset, observeWindowRect, windowScroll } from '@tanstack/react-virtual';
import type { Product } from '../models/product_model';

export interface VirtualProductGridWidgetProps {
  products: readonly Product[];
  columns: number;
  /** Height of one card; rows are this plus the gap. */
  cellHeight: number;
  gap?: number;
  renderCard: (product: Product, index: number) => ReactNode;
  label?: string;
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

/** One row of cards; memoised, so a change of range draws only the rows that enter. */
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
    <div style={style}>
      {products.slice(first, first + columns).map((p, i) => (
        <div role="listitem" key={p.id ?? i} aria-setsize={products.length} aria-posinset={first + i + 1} style={{ ...cellStyle, height: cellHeight }}>
          {renderCard(p, first + i)}
        </div>
      ))}
    </div>
  );
});

/**
 * A grid of product cards in the page's own scroll where only the rows near the window are
 * in the document, so a list of a thousand products scrolls as lightly as one of fifteen.
 */
export function VirtualProductGridWidget({ products, columns, cellHeight, gap = 10, renderCard, label }: VirtualProductGridWidgetProps) {
  const listRef = useRef<HTMLDivElement>(null);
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
  const rows = virtualizer.getVirtualItems();

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid="virtual-product-grid"
      data-columns={columns}
      data-count={products.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <VirtualRow key={row.key} products={products} index={row.index} columns={columns} cellHeight={cellHeight} gap={gap} top={row.start - margin} renderCard={renderCard} />
      ))}
    </div>
  );
}
