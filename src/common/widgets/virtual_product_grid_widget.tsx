import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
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
  const virtualizer = useWindowVirtualizer({ count: rowCount, estimateSize: () => cellHeight + gap, overscan: 3, scrollMargin: margin });
  const rows = virtualizer.getVirtualItems();

  return (
    <Box ref={listRef} role="list" aria-label={label} data-testid="virtual-product-grid" data-columns={columns} data-count={products.length} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <Box
          key={row.key}
          // The position goes inline: a style rule per row position would add a rule at every new row.
          style={{ transform: `translateY(${row.start - margin}px)` }}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: cellHeight,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: `${gap}px`,
          }}
        >
          {products.slice(row.index * columns, row.index * columns + columns).map((p, i) => (
            <Box role="listitem" key={p.id ?? i} aria-setsize={products.length} aria-posinset={row.index * columns + i + 1} sx={{ minWidth: 0, height: cellHeight }}>
              {renderCard(p, row.index * columns + i)}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
