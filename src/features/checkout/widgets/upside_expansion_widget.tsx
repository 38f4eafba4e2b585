/*
 * Shows a header with a collapsible area above it, opened and closed by a small arrow button or by
 * the header itself. Both controls flip the same local flag, so they stay in step.
 */
import { useId, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { getTranslated } from '../../../localization/app_localization';

export interface UpsideExpansionWidgetProps {
  children: ReactNode;
  /** The header row, always shown. */
  title: ReactNode;
}

/** A panel that opens upwards above its header: the phone checkout's cost summary. */
export function UpsideExpansionWidget({ children, title }: UpsideExpansionWidgetProps) {
  const theme = useTheme();
  // Starts closed, and the parent is not told when it changes.
  const [isOpen, setOpen] = useState(false);
  // Ties both controls to the panel for screen readers, and stays unique if several panels are on
  // one page.
  const contentId = useId();
  const toggle = () => setOpen((open) => !open);
  // The order of the children makes the panel grow upwards: the content sits between arrow and
  // header. The arrow points down while open, the way the content will fold.
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <IconButton size="small" onClick={toggle} aria-expanded={isOpen} aria-controls={contentId} aria-label={getTranslated(isOpen ? 'close' : 'cost_summery')} sx={{ color: theme.appColors.hint }}>
          {isOpen ? <KeyboardArrowDownIcon /> : <KeyboardArrowUpIcon />}
        </IconButton>
      </Box>
      <Collapse in={isOpen} id={contentId}>
        {children}
      </Collapse>
      <ButtonBase onClick={toggle} aria-expanded={isOpen} aria-controls={contentId} sx={{ width: '100%', display: 'block', textAlign: 'start', borderRadius: 1 }}>
        {title}
      </ButtonBase>
    </Box>
  );
}
