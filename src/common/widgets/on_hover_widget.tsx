import type { ReactNode } from 'react';

/** Builds its content from a hovered flag; the app never shows hovered looks, so it is always false. */
export function OnHoverWidget({ builder }: { builder: (isHovered: boolean) => ReactNode }) {
  return <>{builder(false)}</>;
}
