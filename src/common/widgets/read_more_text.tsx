// Not used yet: the product sheet's description and the review comments.
import { useState, type CSSProperties } from 'react';
import { Box, ButtonBase } from '@mui/material';

export interface ReadMoreTextProps {
  text: string;
  /** Lines kept while collapsed. */
  trimLines?: number;
  trimCollapsedText: string;
  trimExpandedText: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}

/** A text cut to a few lines with a link that expands it, and one that collapses it again. */
export function ReadMoreText({ text, trimLines = 3, trimCollapsedText, trimExpandedText, style, linkStyle }: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Short texts need no link; a rough length test stands in for a layout measurement.
  const long = text.length > trimLines * 60;
  return (
    <Box sx={{ ...style }}>
      <Box
        component="span"
        sx={expanded || !long ? undefined : { display: '-webkit-box', WebkitLineClamp: trimLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {text}
      </Box>
      {long ? (
        <ButtonBase onClick={() => setExpanded((e) => !e)} aria-expanded={expanded} sx={{ ...linkStyle, verticalAlign: 'baseline' }}>
          {expanded ? `  ${trimExpandedText}` : `… ${trimCollapsedText}`}
        </ButtonBase>
      ) : null}
    </Box>
  );
}
