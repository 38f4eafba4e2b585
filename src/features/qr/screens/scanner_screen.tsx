/*
 * Runs the camera scanner while the screen is mounted and hands a recognised code over to the
 * branch menu. One mount effect starts the scanner on the video element and passes each batch of
 * codes to a `ScanGate`, which either yields a value to open or reports a text as refused. An
 * accepted value stops the session, closes the page and then navigates. A start failure goes into
 * state instead, and replaces the camera picture with a message and a back button.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import NoPhotographyOutlinedIcon from '@mui/icons-material/NoPhotographyOutlined';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { pushPlainPage, useClosePlainPage } from '../../../common/widgets/plain_page';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { QrScanner, type QrScanSession } from '../../../platform/qr_scanner/qr_scanner';
import { QrScannerError, type QrScannerFailure } from '../../../platform/qr_scanner/qr_scanner_error';
import { Settings } from '../../../utill/settings';
import { ScanGate } from '../domain/scanned_code';

/**
 * Two reasons share one text: a scanner that failed for another cause reads the same to the
 * customer as a missing camera.
 */
const failureKey: Record<QrScannerFailure, string> = {
  noCamera: 'camera_not_available',
  denied: 'camera_permission_denied',
  failed: 'camera_not_available',
};

/** The camera QR scanner: the first code of this app's web address opens its branch menu, once. */
export function ScannerScreen() {
  const closePage = useClosePlainPage();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [failure, setFailure] = useState<QrScannerFailure | null>(null);
  const closeRef = useRef(closePage);
  // Has no dependency list, so it runs after every render and keeps the ref on the newest close
  // function. The scan effect below runs on mount and would otherwise hold the first one.
  useEffect(() => {
    closeRef.current = closePage;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const gate = new ScanGate(Settings.webBaseUrl);
    // The camera can report the same foreign code again and again; remembering its text shows the
    // message once per distinct code for this mount.
    const refused = new Set<string>();
    let session: QrScanSession | null = null;
    let active = true;
    const onCodes = (codes: string[]) => {
      for (const text of codes) logger(`Barcode found! ${text}`);
      const value = gate.take(codes, (text) => {
        if (refused.has(text)) return;
        refused.add(text);
        showCustomSnackBarHelper(getTranslated('qr_code_not_from_this_app'));
      });
      // Null means the batch held nothing to open, so the camera keeps running for the next one.
      if (value === null) return;
      session?.stop();
      closeRef.current();
      RouterHelper.getQrCategoryScreen(value);
    };
    sl.get(QrScanner)
      .start(video, onCodes)
      .then((s) => {
        // The start can resolve after the screen has gone. Cleanup had no session to stop then, so
        // it is stopped here, or the camera would stay on.
        if (active) session = s;
        else s.stop();
      })
      .catch((e: unknown) => {
        // Errors of an unknown kind count as `failed`; after unmount no state is set.
        if (active) setFailure(e instanceof QrScannerError ? e.reason : 'failed');
      });
    return () => {
      active = false;
      session?.stop();
    };
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', flex: 1 }}>
      <CustomAppBarWidget title={getTranslated('qr_scan')} headingOnWide onBackPressed={() => closePage()} />
      {failure ? (
        <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
          <NoPhotographyOutlinedIcon sx={{ fontSize: 64 }} color="disabled" />
          <Typography>{getTranslated(failureKey[failure])}</Typography>
          <CustomButtonWidget buttonText={getTranslated('back')} width={200} onTap={() => closePage()} />
        </Box>
      ) : null}
      <Box sx={{ flex: 1, position: 'relative', bgcolor: '#000', display: failure ? 'none' : 'block', minHeight: 300 }}>
        <Box component="video" ref={videoRef} muted playsInline aria-label={getTranslated('qr_scan')} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <Box aria-hidden sx={{ position: 'absolute', top: '50%', left: '50%', width: 220, height: 220, transform: 'translate(-50%, -50%)', border: '3px solid rgba(255,255,255,0.85)', borderRadius: '12px' }} />
      </Box>
    </Box>
  );
}

/** Pushes the scanner as a page without an address of its own. */
export function openScannerScreen(): Promise<void> {
  return pushPlainPage(<ScannerScreen />).then(() => undefined);
}
