/*
 * Shows the maintenance page: a picture, then the backend's headline and body, then the contact
 * links. The texts and flags come from the configuration held by SplashProvider, and each block is
 * drawn only if its own data is there. Without a configuration just the picture remains. Tapping a
 * contact hands a tel or mailto address to the platform's launcher.
 */
import { Box, Link, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useProvider } from '../../../common/providers/use_provider';
import { sl } from '../../../helper/service_locator';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { Images } from '../../../utill/images';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { SplashProvider } from '../../splash/providers/splash_provider';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/**
 * Draws a dashed line as a row of equal segments, alternately transparent and tinted, starting
 * with a transparent one.
 */
function DashedRule({ width }: { width: number }) {
  const theme = useTheme();
  // The width sets only the number of segments; flex stretches them over the row. A width of 375
  // gives 37 segments, 18 of them tinted. A width of 1920 gives 192 sharing at most 1200 px, so
  // each is about 6 px wide. Below 10 the floor is 0, and the minimum of 1 keeps a segment.
  const segments = Math.max(1, Math.floor(width / 10));
  return (
    <Box data-testid="maintenance-dashed-rule" sx={{ display: 'flex', width: '100%', height: 2 }}>
      {Array.from({ length: segments }, (_, i) => (
        <Box key={i} sx={{ flex: 1, height: 2, bgcolor: i % 2 === 0 ? 'transparent' : alpha(theme.appColors.hint, 0.2) }} />
      ))}
    </Box>
  );
}

/**
 * A button styled as a link: the address goes to UrlLauncher on a click, and the launcher is
 * looked up at that moment, not while rendering.
 */
function ContactLink({ text, url }: { text: string; url: string }) {
  const theme = useTheme();
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      // A phone number or address reads left to right also in Arabic ("+880..." not "880...+").
      dir="ltr"
      onClick={() => void sl.get(UrlLauncher).launch(url)}
      sx={{ fontSize: 14, color: theme.appColors.tabIndicator ?? theme.palette.primary.main }}
    >
      {text}
    </Link>
  );
}

/** Shown while the backend declares maintenance for the customer application; it never leaves by itself. */
export function MaintenanceScreen() {
  const splash = useProvider(SplashProvider);
  const { width } = useResponsive();
  const config = splash.configModel;
  // Any missing level of the configuration ends as null here, and the lines below turn that into
  // empty texts and a hidden contact block.
  const messages = config?.advanceMaintenanceMode?.maintenanceMessages ?? null;
  const headline = messages?.maintenanceMessage ?? '';
  const body = messages?.messageBody ?? '';
  // Either flag brings up both contacts, phone and e-mail alike; the flags do not select one of
  // them. The comparison is with the number 1, so an absent flag counts as off.
  const showContacts = messages?.businessEmail === 1 || messages?.businessNumber === 1;
  const phone = config?.restaurantPhone ?? '';
  const email = config?.restaurantEmail ?? '';

  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        sx={{ width: '100%', maxWidth: 1200, p: '2.5vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <CustomAssetImageWidget image={Images.maintenanceSvg} width={200} height={200} />
        <Box sx={{ height: '7vh' }} />
        {config && headline !== '' && (
          <>
            {/* The backend's texts keep their own direction, whatever the app's language. */}
            <Typography component="h1" dir="auto" sx={{ fontSize: 14, fontWeight: 700 }}>
              {headline}
            </Typography>
            <Box sx={{ height: 10 }} />
          </>
        )}
        {config && body !== '' && (
          <>
            <Typography dir="auto" sx={{ fontSize: 12 }}>{body}</Typography>
            <Box sx={{ height: 25 }} />
          </>
        )}
        {config && showContacts && (
          <>
            {(headline !== '' || body !== '') && (
              <>
                <DashedRule width={width} />
                <Box sx={{ height: 25 }} />
              </>
            )}
            <Typography sx={{ fontSize: 12 }}>{getTranslated('any_query_feel_free_to_call')}</Typography>
            <Box sx={{ height: 15 }} />
            <ContactLink text={phone} url={`tel:${phone}`} />
            <Box sx={{ height: 5 }} />
            <ContactLink text={email} url={`mailto:${email}`} />
          </>
        )}
      </Box>
    </Box>
  );
}
