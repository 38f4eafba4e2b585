import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Box, ButtonBase } from '@mui/material';

/** Which limit folds the text: a number of characters, or a number of lines at the shown width. */
export type TrimMode = 'length' | 'line';

export interface ReadMoreTextProps {
  text: string;
  trimMode?: TrimMode;
  /** Characters kept while folded, in length mode. */
  trimLength?: number;
  /** Lines kept while folded, in line mode. */
  trimLines?: number;
  /** Shown between the cut text and the link while folded. */
  delimiter?: string;
  /** The link while folded and while expanded, shown as given (blanks included). */
  trimCollapsedText: string;
  trimExpandedText: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}

/** What length mode shows: the whole text, or its head and whether a link follows. */
export function lengthModeText(text: string, trimLength: number, folded: boolean): { shown: string; hasLink: boolean } {
  if (text.length <= trimLength) return { shown: text, hasLink: false };
  return { shown: folded ? text.slice(0, trimLength) : text, hasLink: true };
}

/** A long text folded to a length or a number of lines, with a link that unfolds it and folds it again. */
export function ReadMoreText({
  text,
  trimMode = 'line',
  trimLength = 240,
  trimLines = 3,
  delimiter = '… ',
  trimCollapsedText,
  trimExpandedText,
  style,
  linkStyle,
}: ReadMoreTextProps) {
  const [folded, setFolded] = useState(true);
  const [overflows, setOverflows] = useState(false);
  const measured = useRef<HTMLSpanElement | null>(null);

  // Line mode measures the laid-out text: a clamped box whose content is taller than the box
  // holds more lines than it shows.
  useLayoutEffect(() => {
    if (trimMode !== 'line' || !folded) return;
    const el = measured.current;
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [trimMode, folded, text, trimLines]);

  const toggle = () => setFolded((f) => !f);
  const linkText = folded ? trimCollapsedText : trimExpandedText;
  const link = (
    <>
      {folded && trimCollapsedText ? (
        <Box component="span" onClick={toggle} sx={{ cursor: 'pointer', whiteSpace: 'pre' }} aria-hidden>
          {delimiter}
        </Box>
      ) : null}
      <ButtonBase onClick={toggle} aria-expanded={!folded} sx={{ font: 'inherit', verticalAlign: 'baseline', whiteSpace: 'pre', ...linkStyle }}>
        {linkText}
      </ButtonBase>
    </>
  );

  if (trimMode === 'length') {
    const { shown, hasLink } = lengthModeText(text, trimLength, folded);
    return (
      <Box sx={{ ...style, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {shown}
        {hasLink ? link : null}
      </Box>
    );
  }

  return (
    <Box sx={{ ...style }}>
      <Box
        component="span"
        ref={measured}
        sx={
          folded
            ? { display: '-webkit-box', WebkitLineClamp: trimLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
            : { display: 'block' }
        }
      >
        {text}
      </Box>
      {overflows ? link : null}
    </Box>
  );
}
