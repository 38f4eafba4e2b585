import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { useCanHover } from '../../platform/pointer/pointer_hover';
import { getTranslated } from '../../localization/app_localization';
import { CustomLoaderWidget } from './custom_loader_widget';

export interface PullToRefreshWidgetProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * Pull down at the top of a list to reload it. Only touch screens get the gesture: the library
 * also listens to mouse drags, which would fight text selection and clicks under a mouse, and
 * wide screens reload through their own controls (the page's refresh, the branch change).
 */
export function PullToRefreshWidget({ onRefresh, children }: PullToRefreshWidgetProps) {
  const theme = useTheme();
  const canHover = useCanHover();
  // The library keeps its refreshing content in the page at all times (hidden); a busy mark
  // there would tell assistive technology, and tests waiting for the page to settle, that
  // an idle list is still loading. So it is only there while a reload runs.
  const [isRefreshing, setRefreshing] = useState(false);
  const refreshing = isRefreshing ? (
    <Box role="status" aria-label={getTranslated('loading')} sx={{ py: 1 }}>
      <CustomLoaderWidget color={theme.palette.primary.main} />
    </Box>
  ) : (
    <span />
  );
  const refresh = async () => {
    setRefreshing(true);
    try {
      return await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <PullToRefresh
      onRefresh={refresh}
      isPullable={!canHover}
      pullingContent=""
      refreshingContent={refreshing}
      resistance={2}
      backgroundColor="transparent"
    >
      <div>{children}</div>
    </PullToRefresh>
  );
}
