import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';

/** Dashes that fit a width: one per 10 logical pixels. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

/** A dashed horizontal rule as wide as its space: black dashes 5 by 1, spread evenly. */
export function CustomDividerWidget() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={ref} role="separator" sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: 1 }}>
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <Box key={i} sx={{ width: 5, height: 1, backgroundColor: '#000000' }} />
      ))}
    </Box>
  );
}
