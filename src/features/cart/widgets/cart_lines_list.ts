import type { CSSProperties } from 'react';
import styled from '@emotion/styled';
import { alpha, type Theme } from '@mui/material/styles';
import { perTheme } from '../../../common/helpers/per_theme';
import { plainButtonCss, plainIconButtonCss } from '../../../common/widgets/plain_icon_widget';
import { mutedText } from '../../../common/widgets/readable_colors';

// The list's fixed styles are one rule set on the list, with plain elements and class names in
// each line: a toolkit box with its own styles for each part of each line was most of the cart
// page's first draw on a slow phone. The theme's colours come once per list as custom
// properties; sides stay in these rules, so the right-to-left pass mirrors them.
export const CartLinesList = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  display: flex;
  flex-direction: column;
  gap: 15px;
  & > li {
    position: relative;
    border-radius: 10px;
    background-color: var(--cl-tint);
    overflow: hidden;
    touch-action: pan-y;
  }
  & .cl-delete {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: flex-start;
    padding: 0 20px;
    color: #fff;
  }
  & .cl-delete[data-end] {
    justify-content: flex-end;
  }
  & .cl-card {
    position: relative;
    transition: transform 200ms ease-out;
    background-color: var(--cl-card);
    border-radius: 10px;
    padding: 10px;
    display: flex;
    flex-direction: column;
    gap: 8px;
  }
  &[data-wide] .cl-card {
    border: 1px solid var(--cl-border);
  }
  & .cl-main {
    display: flex;
    gap: 12px;
    align-items: flex-start;
  }
  & .cl-open {
    ${plainButtonCss}
    display: flex;
    gap: 12px;
    align-items: flex-start;
    justify-content: flex-start;
    text-align: start;
    flex: 1;
    min-width: 0;
    border-radius: 10px;
  }
  & .cl-picture {
    position: relative;
    width: 80px;
    height: 80px;
    flex-shrink: 0;
    border-radius: 10px;
    overflow: hidden;
  }
  & .cl-picture img {
    width: 100%;
    height: 100%;
  }
  & .cl-details {
    display: flex;
    flex-direction: column;
    gap: 4px;
    min-width: 0;
    flex: 1;
  }
  & .cl-name {
    margin: 0;
    font-size: 14px;
    font-weight: 600;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  &[data-wide] .cl-name {
    font-weight: 700;
  }
  /* Its direction is the element's own (left to right): the right-to-left pass would turn a rule's. */
  & .cl-price {
    unicode-bidi: isolate;
    display: inline-flex;
    align-items: baseline;
    gap: 6px;
    flex-wrap: wrap;
  }
  & .cl-price del {
    font-size: 12px;
    color: var(--cl-muted);
  }
  & .cl-total {
    font-weight: 700;
    font-size: 12px;
  }
  &[data-wide] .cl-total {
    font-size: 16px;
  }
  & .cl-variation {
    font-size: 12px;
    overflow-wrap: anywhere;
  }
  & .cl-variation > span:first-of-type {
    color: var(--cl-muted);
  }
  & .cl-variation > span:last-of-type {
    font-weight: 700;
    font-size: 10px;
  }
  &[data-wide] .cl-variation > span:last-of-type {
    font-size: 12px;
  }
  & .cl-side {
    display: flex;
    flex-direction: column;
    align-items: flex-end;
    gap: 8px;
    flex: 0 0 auto;
  }
  & .cl-quantity {
    display: inline-flex;
    align-items: center;
    gap: 8px;
  }
  & .cl-main > .cl-quantity {
    align-self: flex-end;
  }
  /* The minus and the plus are drawn by their buttons: bars of the stock icons' size. */
  & .cl-step {
    ${plainIconButtonCss}
    width: 22px;
    height: 22px;
    padding: 2px;
  }
  & .cl-step::before,
  & .cl-step[data-plus]::after {
    content: '';
    position: absolute;
    left: 50%;
    top: 50%;
    width: 10.5px;
    height: 1.5px;
    transform: translate(-50%, -50%);
    background-color: currentColor;
  }
  & .cl-step[data-plus]::after {
    width: 1.5px;
    height: 10.5px;
  }
  & .cl-step[data-minus] {
    background-color: #fff;
    border: 1px solid var(--cl-hint);
    color: #000;
  }
  & .cl-step[data-minus]:hover {
    background-color: #f2f2f2;
  }
  & .cl-step[data-plus] {
    background-color: var(--cl-primary);
    color: var(--cl-on-primary);
  }
  & .cl-step[data-plus]:hover {
    background-color: var(--cl-primary-dark);
  }
  & .cl-count {
    min-width: 18px;
    text-align: center;
    font-weight: 600;
    font-size: 14px;
  }
  & .cl-addons {
    list-style: none;
    margin: 0;
    padding: 0;
    display: flex;
    gap: 8px;
    overflow-x: auto;
    min-height: 30px;
    align-items: center;
    scrollbar-width: none;
  }
  & .cl-addons > li {
    flex-shrink: 0;
    display: flex;
    align-items: center;
    gap: 4px;
    padding: 2px 8px;
    border-radius: 15px;
    border: 1px solid var(--cl-chip-border);
  }
  & .cl-addons button {
    ${plainIconButtonCss}
    padding: 2px;
    color: var(--cl-primary);
  }
  & .cl-addons button:hover {
    background-color: rgba(0, 0, 0, 0.04);
  }
  & .cl-addons span {
    font-size: 12px;
    color: var(--cl-muted);
  }
  /* Swiping is the way for a pointer; this is the way for a keyboard, shown when focused. */
  & .cl-remove {
    position: absolute;
    right: 8px;
    bottom: 8px;
    opacity: 0;
    pointer-events: none;
    border: none;
    border-radius: 5px;
    background-color: var(--cl-error);
    color: #fff;
    font-size: 12px;
    padding: 4px 8px;
  }
  & .cl-remove:focus-visible {
    opacity: 1;
    pointer-events: auto;
  }
`;

// The list's colours, worked out once per theme rather than once per line.
export const cartListColours = perTheme(
  (theme: Theme): CSSProperties =>
    ({
      '--cl-tint': alpha(theme.palette.primary.main, 0.2),
      '--cl-card': theme.appColors.card,
      '--cl-border': alpha(theme.palette.primary.main, 0.6),
      '--cl-chip-border': alpha(theme.palette.primary.main, 0.3),
      '--cl-muted': mutedText(theme),
      '--cl-hint': theme.appColors.hint,
      '--cl-primary': theme.palette.primary.main,
      '--cl-primary-dark': theme.palette.primary.dark,
      '--cl-on-primary': theme.palette.primary.contrastText,
      '--cl-error': theme.palette.error.main,
    }) as CSSProperties,
);
