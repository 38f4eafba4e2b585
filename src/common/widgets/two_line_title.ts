import { rubikFamily } from '../../theme/app_theme';

/**
 * A card's title of one or two lines: a longer one ends in an ellipsis, and an empty one
 * still keeps a line's height so the card's other lines don't move up.
 */
export const twoLineTitle = {
  fontFamily: rubikFamily,
  fontSize: 16,
  minHeight: '1.5em',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
