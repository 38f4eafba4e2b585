/*
 * Shows the restaurant's phone, e-mail and address from the configuration held by
 * `SplashProvider`, and opens a link when a row's icon is tapped. A tap builds its link from the
 * configuration of the current render and hands it to one of two launch paths: the phone link goes
 * straight to the launcher, the e-mail and map links only after the platform says it can open
 * them. A null link ends either path, so the rows can be drawn and tapped before there is any
 * configuration.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CallIcon from '@mui/icons-material/Call';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { useSelector } from '../../../common/providers/use_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { emailLink, mapSearchLink, phoneLink } from '../domain/support_links';
import { SupportItemWidget } from '../widgets/support_item_widget';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/** Launched without a check: a failure to dial is the system's to report. */
function call(link: string | null): void {
  // `void` drops the promise: the tap does not wait for the launch, and its result is not looked
  // at here.
  if (link) void sl.get(UrlLauncher).launch(link);
}

/** Launched only when the platform can open it; otherwise nothing happens. */
async function openIfLaunchable(link: string | null): Promise<void> {
  // Null means the builder found no usable value, so the launcher is not even looked up.
  if (!link) return;
  const launcher = sl.get(UrlLauncher);
  // The check has to finish before the launch, hence the two awaits in turn. A negative answer
  // ends the call without a message to the customer.
  if (await launcher.canLaunch(link)) await launcher.launch(link);
}

/** The restaurant's phone, e-mail and place, each opened by its icon. */
export function SupportScreen() {
  const theme = useTheme();
  const { isDesktop, width } = useResponsive();
  // Before the configuration is loaded the rows show empty values and their icons do nothing.
  const config = useSelector(SplashProvider, (p) => p.configModel);
  // Each row shows the stored text as it is, while the link is built from a cleaned value: "+880
  // 1700-000000" is displayed so but opens "tel:+8801700000000". The last row displays the postal
  // address but opens the coordinates, so it can show an address and still open nothing when a
  // coordinate is missing. The titles also serve as list keys, so their translations must differ
  // from each other.
  const rows = [
    { title: getTranslated('call_us'), info: config?.restaurantPhone, icon: <CallIcon />, onTap: () => call(phoneLink(config?.restaurantPhone)) },
    { title: getTranslated('email_us'), info: config?.restaurantEmail, icon: <EmailOutlinedIcon />, onTap: () => void openIfLaunchable(emailLink(config?.restaurantEmail)) },
    { title: getTranslated('our_location'), info: config?.restaurantAddress, icon: <LocationOnOutlinedIcon />, onTap: () => void openIfLaunchable(mapSearchLink(config)) },
  ];
  // `wide` frames the content as a card, while `isDesktop` separately decides the heading, the
  // direction of the rows and the footer. At exactly 700 the layout is still narrow. In a
  // container of 1000 px the card is 960 wide (1000 less 40), and from 1210 on it stays at 1170.
  const wide = width > 700;
  return (
    <CustomPopScopeWidget
      child={
        <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
          <CustomAppBarWidget title={getTranslated('help_and_support')} centerTitle showBackButton />
          <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
            {isDesktop ? (
              <Typography component="h1" sx={{ fontFamily: rubikFamily, fontSize: 20, fontWeight: 800, textAlign: 'center', mt: '25px' }}>
                {getTranslated('help_and_support')}
              </Typography>
            ) : null}
            <Box
              sx={{
                m: '20px',
                mx: wide ? 'auto' : '20px',
                width: wide ? 'min(1170px, calc(100% - 40px))' : undefined,
                boxSizing: 'border-box',
                p: wide ? '15px' : 0,
                bgcolor: wide ? theme.appColors.canvas : undefined,
                borderRadius: wide ? '10px' : undefined,
                boxShadow: wide ? `10px 18px 35px ${alpha(theme.appColors.shadow, 0.15)}` : undefined,
              }}
            >
              <Box sx={{ display: 'flex', justifyContent: 'center', color: 'primary.main' }}>
                <SupportAgentIcon sx={{ width: 170, height: 120 }} />
              </Box>
              <Box sx={{ height: 40 }} />
              <Box sx={{ display: 'flex', flexDirection: isDesktop ? 'row' : 'column', gap: isDesktop ? '15px' : '10px', m: isDesktop ? '10px' : 0 }}>
                {rows.map((r) => (
                  <SupportItemWidget key={r.title} title={r.title} info={r.info} iconData={r.icon} onTap={r.onTap} />
                ))}
              </Box>
            </Box>
            {isDesktop ? <FooterSlot /> : null}
          </Box>
        </Box>
      }
    />
  );
}
