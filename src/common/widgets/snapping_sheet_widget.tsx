import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

export interface SnappingSheetWidgetProps {
  /** Smallest and largest size, as fractions of the height the sheet lies over. */
  minSize: number;
  maxSize: number;
  /** The size it opens at; the smallest when absent. */
  initialSize?: number;
  /** Called on every change of size (every drag step and every snap), with the new fraction. */
  onSizeChange?: (size: number) => void;
  /** The accessible name of the drag handle, which also opens and closes the sheet by key or tap. */
  handleLabel: string;
  /** The look of the panel that holds the handle and the content (a card, say). */
  panelSx?: SystemStyleObject<Theme>;
  children: ReactNode;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A sheet over the lower part of its parent that the customer drags between its two sizes; let
 * go, it snaps to the nearer one. Dragging works on the whole sheet; the handle also toggles
 * it by tap or key, so it is usable without a pointer.
 */
export function SnappingSheetWidget({ minSize, maxSize, initialSize, onSizeChange, handleLabel, panelSx, children }: SnappingSheetWidgetProps) {
  const lo = Math.min(minSize, maxSize);
  const hi = Math.max(minSize, maxSize);
  const [size, setSize] = useState(() => clamp(initialSize ?? lo, lo, hi));
  const box = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ y: number; size: number; moved: boolean } | null>(null);
  // The click that ends a drag is not a tap on the handle.
  const dragEnded = useRef(false);
  const endDrag = useRef<(() => void) | null>(null);
  useEffect(() => () => endDrag.current?.(), []);
  const report = useRef(onSizeChange);
  useLayoutEffect(() => {
    report.current = onSizeChange;
  }, [onSizeChange]);

  const change = useCallback((next: number) => {
    setSize((prev) => {
      if (prev !== next) queueMicrotask(() => report.current?.(next));
      return next;
    });
  }, []);

  // New limits (measured after the first layout) pull the size back inside them.
  useEffect(() => {
    change(clamp(size, lo, hi));
    // Only the limits decide here; the size follows the customer otherwise.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lo, hi]);

  const parentHeight = () => box.current?.parentElement?.clientHeight || window.innerHeight || 1;

  // The drag follows the pointer over the whole window (it soon leaves the sheet), without
  // capturing it, so a tap on a button in the sheet stays a tap on that button.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = { y: e.clientY, size, moved: false };
    dragEnded.current = false;
    const move = (ev: globalThis.PointerEvent) => {
      const d = drag.current;
      if (!d) return;
      const dy = d.y - ev.clientY;
      if (Math.abs(dy) > 3) d.moved = true;
      if (d.moved) change(clamp(d.size + dy / parentHeight(), lo, hi));
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      const d = drag.current;
      drag.current = null;
      if (!d?.moved) return;
      dragEnded.current = true;
      setSize((current) => {
        const snapped = current - lo < hi - current ? lo : hi;
        if (snapped !== current) queueMicrotask(() => report.current?.(snapped));
        return snapped;
      });
    };
    endDrag.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };
  const isOpen = size >= hi;
  const onHandleKey = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'ArrowUp') change(hi);
    else if (e.key === 'ArrowDown') change(lo);
    else return;
    e.preventDefault();
  };

  return (
    <Box
      ref={box}
      data-testid="snapping-sheet"
      data-size={size}
      onPointerDown={onPointerDown}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${size * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        touchAction: 'none',
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ pointerEvents: 'auto', overflowY: 'auto', overscrollBehavior: 'contain', maxHeight: '100%', boxSizing: 'border-box', ...panelSx }}>
      <Box
        component="button"
        type="button"
        aria-label={handleLabel}
        aria-expanded={isOpen}
        onClick={() => {
          if (dragEnded.current) dragEnded.current = false;
          else change(isOpen ? lo : hi);
        }}
        onKeyDown={onHandleKey}
        sx={{ display: 'block', mx: 'auto', mt: '4px', p: '6px 20px', border: 0, bgcolor: 'transparent', cursor: 'grab' }}
      >
        <Box sx={{ width: 30, height: 4, borderRadius: '10px', bgcolor: 'text.disabled', opacity: 0.5 }} />
      </Box>
      {children}
      </Box>
    </Box>
  );
}
