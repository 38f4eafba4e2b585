// Not used yet: the collapsing headers of the category and set-menu pages.
import { createContext, useContext, type ReactNode } from 'react';

/** What a collapsing header tells the parts inside it: its smallest, largest and current height. */
export interface FlexibleSpaceBarSettings {
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
}

/** Provided by a collapsing header around its content. */
export const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

/** 0 when fully expanded, 1 when fully collapsed. */
export function collapseFraction({ minExtent, maxExtent, currentExtent }: FlexibleSpaceBarSettings): number {
  const range = maxExtent - minExtent;
  if (range <= 0) return 1;
  const fraction = 1 - (currentExtent - minExtent) / range;
  return Math.min(1, Math.max(0, fraction));
}

/** Hands its builder how far the enclosing collapsing header has collapsed (0 outside one). */
export function CustomizableSpaceBarWidget({ builder }: { builder: (collapsed: number) => ReactNode }) {
  const settings = useContext(FlexibleSpaceBarSettingsContext);
  return <>{builder(settings ? collapseFraction(settings) : 0)}</>;
}
