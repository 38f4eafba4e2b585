import type { ReactNode } from 'react';

/** Lays a text out left to right whatever the language's direction (prices, numbers, dial codes). */
export function CustomDirectionalityWidget({ children, child }: { children?: ReactNode; child?: ReactNode }) {
  return (
    <bdi dir="ltr" style={{ direction: 'ltr', unicodeBidi: 'isolate' }}>
      {children ?? child}
    </bdi>
  );
}
