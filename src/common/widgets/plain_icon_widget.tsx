import type { CSSProperties } from 'react';
import styled from '@emotion/styled';

/**
 * Outlines of the stock icons the product card draws (24 × 24 grid). The card's parts draw
 * them as plain SVG: a list mounts two cards in one frame while it scrolls, and the toolkit's
 * icon component resolved its theme styles for each one.
 */
export const IconPaths = {
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z',
  addCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z',
  favorite:
    'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z',
  favoriteBorder:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05',
  remove: 'M19 13H5v-2h14z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
} as const;

// The icon box of the toolkit: one em square in the current colour, never selected.
const IconBox = styled.svg`
  user-select: none;
  width: 1em;
  height: 1em;
  display: inline-block;
  flex-shrink: 0;
  fill: currentColor;
  transition: fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;
`;

/**
 * The reset of a plain `<button>` to the toolkit's bare button (no border, margin, padding or
 * background; the text colour of its parent), for the card's controls. The focus ring is the
 * theme's, drawn on `:focus-visible` for every control.
 */
export const plainButtonCss = `
  display: inline-flex;
  align-items: center;
  justify-content: center;
  position: relative;
  box-sizing: border-box;
  -webkit-tap-highlight-color: transparent;
  background-color: transparent;
  outline: 0;
  border: 0;
  margin: 0;
  border-radius: 0;
  padding: 0;
  cursor: pointer;
  user-select: none;
  vertical-align: middle;
  appearance: none;
  text-decoration: none;
  color: inherit;
  &::-moz-focus-inner {
    border-style: none;
  }
  @media print {
    print-color-adjust: exact;
  }
`;

/** The round icon button of the toolkit over the plain reset (the heart, the quantity steps). */
export const plainIconButtonCss = `
  ${plainButtonCss}
  text-align: center;
  flex: 0 0 auto;
  font-size: 1.125rem;
  border-radius: 50%;
  transition: background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;
`;

/** A decorative icon of `size` px in `color`; the control around it carries the name. */
export function PlainIconWidget({ path, size, color, style }: { path: string; size: number; color?: string; style?: CSSProperties }) {
  return (
    <IconBox focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={{ fontSize: size, color, ...style }}>
      <path d={path} />
    </IconBox>
  );
}
