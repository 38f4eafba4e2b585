/*
 * Starts the shared data and the configuration load from one effect, then draws from the
 * provider's state alone: the restaurant's name once a configuration is held, else the load error
 * with a retry, else a spinner. A retry asks the client source directly and does not call
 * `onLoaded` again.
 */
import { useEffect, useRef } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useProvider } from '../../../common/providers/use_provider';
import { SplashProvider } from '../providers/splash_provider';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { getTranslated } from '../../../localization/app_localization';

/**
 * The start-up page: loads the configuration (cached copy first, then the network)
 * and shows the restaurant's name, or why it could not be loaded with a retry.
 */
export function StartupPage({ linkPath, onLoaded }: { linkPath: string | null; onLoaded: () => void }) {
  const splash = useProvider(SplashProvider);
  const started = useRef(false);

  useEffect(() => {
    // The ref is set before the loads begin, so a later run of the effect, from a new `onLoaded`
    // or a strict-mode remount, does not load twice. With a link path the ref stays false, so a
    // path that later becomes null still starts the load.
    if (started.current || linkPath) return;
    started.current = true;
    void splash.initSharedData();
    // `finally` calls `onLoaded` whether the load resolves or rejects.
    void splash.initConfig(DataSourceEnum.local).finally(onLoaded);
  }, [splash, linkPath, onLoaded]);

  const config = splash.configModel;
  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      {config ? (
        <Typography variant="h4" component="h1">
          {config.restaurantName}
        </Typography>
      ) : splash.configLoadError ? (
        <>
          <Typography role="alert" color="error">
            {splash.configLoadError}
          </Typography>
          <Button variant="contained" onClick={() => void splash.initConfig(DataSourceEnum.client)}>
            {getTranslated('retry')}
          </Button>
        </>
      ) : (
        <CircularProgress aria-label={getTranslated('loading')} />
      )}
    </Box>
  );
}
