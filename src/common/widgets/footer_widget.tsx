import { useState } from 'react';
import { Box, ButtonBase, InputBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { sl } from '../../helper/service_locator';
import { useProvider } from '../providers/use_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { LocalizationProvider } from '../../features/language/providers/localization_provider';
import { loadNewsLetterHolders } from '../providers/holder_source';
import { RouterHelper } from '../../helper/router_helper';
import { EmailCheckerHelper } from '../../helper/email_checker_helper';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { logger } from '../../helper/logger';
import { UrlLauncher, openWebAddress } from '../../platform/url_launcher/url_launcher';
import { getTranslated } from '../../localization/app_localization';
import { Images, assetUrl } from '../../utill/images';
import { robotoFamily, rubikFamily } from '../../theme/app_theme';
import { CustomImageWidget } from './custom_image_widget';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { OnHoverWidget } from './on_hover_widget';

/** One link of the footer: the translation key of its title and what a tap does. */
export class LinkModel {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

const accountLinks: readonly LinkModel[] = [
  new LinkModel('profile', () => void RouterHelper.getProfileRoute()),
  new LinkModel('address', () => void RouterHelper.getAddressRoute()),
  new LinkModel('live_chat', () => void RouterHelper.getChatRoute()),
  new LinkModel('my_order', () => void RouterHelper.getDashboardRoute('order')),
];

const quickLinks: readonly LinkModel[] = [
  new LinkModel('contact_us', () => void RouterHelper.getSupportRoute()),
  new LinkModel('privacy_policy', () => void RouterHelper.getPolicyRoute()),
  new LinkModel('terms_and_condition', () => void RouterHelper.getTermsRoute()),
  new LinkModel('about_us', () => void RouterHelper.getAboutUsRoute()),
];


/**
 * Opens a store badge or social link from the configuration in a new tab. Only web
 * addresses are opened; anything else ends with the error line and no change on screen.
 */
export async function openFooterLink(link: string | null | undefined): Promise<boolean> {
  const opened = await openWebAddress(link, sl.get(UrlLauncher));
  if (!opened) logger('Could not launch ' + (link ?? '').trim());
  return opened;
}

const white70 = alpha('#FFFFFF', 0.7);

function LinkColumn({ title, links }: { title: string; links: readonly LinkModel[] }) {
  return (
    <Box component="nav" aria-label={getTranslated(title)} sx={{ flex: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 20 }} />
      <Box component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 14, fontWeight: 700, color: '#FFFFFF' }}>
        {getTranslated(title)}
      </Box>
      <Box sx={{ height: 20 }} />
      {links.map((link) => (
        <OnHoverWidget
          key={link.title}
          builder={() => (
            <ButtonBase onClick={link.onTap} sx={{ justifyContent: 'flex-start', mb: '10px', fontFamily: rubikFamily, fontSize: 12, fontWeight: 400, color: white70, width: 'fit-content' }}>
              {getTranslated(link.title)}
            </ButtonBase>
          )}
        />
      ))}
    </Box>
  );
}

function NewsLetterBanner() {
  const theme = useTheme();
  const [email, setEmail] = useState('');
  // The band carries white text, and its colour is the text of the white button on it.
  const primary = theme.appColors.primaryFill;

  const subscribe = async () => {
    const address = email.trim();
    if (address === '') {
      showCustomSnackBarHelper(getTranslated('enter_email_address'));
      return;
    }
    if (EmailCheckerHelper.isNotValid(address)) {
      showCustomSnackBarHelper(getTranslated('enter_valid_email'));
      return;
    }
    try {
      // Fetched on the first sign-up: every wide screen shows this band, most of them never use it,
      // and a screen that draws the footer need not have brought the newsletter's holders.
      await (await sl.load(loadNewsLetterHolders, (m) => m.NewsLetterProvider)).addToNewsLetter(address);
    } finally {
      setEmail('');
    }
  };

  return (
    <Box sx={{ position: 'relative', width: 900, maxWidth: '100%', height: 100 }}>
      <Box component="img" src={assetUrl(Images.newsLetterStar)} alt="" sx={{ position: 'absolute', insetInlineEnd: 0, top: 0, height: 100 }} />
      <Box
        component="form"
        noValidate
        aria-label={getTranslated('news_letter')}
        onSubmit={(e) => {
          e.preventDefault();
          void subscribe();
        }}
        sx={{ position: 'relative', height: 100, p: '15px', bgcolor: primary, borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <Box sx={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 600, color: '#FFFFFF' }}>{getTranslated('news_letter')}</Box>
          <Box sx={{ height: 10 }} />
          <Box sx={{ fontFamily: robotoFamily, fontSize: 12, color: '#FFFFFF' }}>{getTranslated('subscribe_to_our')}</Box>
          <Box sx={{ height: 15 }} />
        </Box>
        {/* In the row, not over it: a long line beside it must never run under the picture. */}
        <Box component="img" src={assetUrl(Images.newsLetterLogo)} alt="" sx={{ height: 100, my: '-15px', flexShrink: 1, minWidth: 0, objectFit: 'contain', pointerEvents: 'none' }} />
        {/* A darker inset of the band, not a lighter one: white typed on a white tint of the red read 3.5:1. */}
        <Box sx={{ width: 450, maxWidth: '55%', bgcolor: alpha('#000000', 0.2), borderRadius: '10px', px: '10px', display: 'flex', alignItems: 'center' }}>
          <InputBase
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            placeholder={getTranslated('your_email_address')}
            inputProps={{ 'aria-label': getTranslated('your_email_address'), type: 'email', inputMode: 'email', autoComplete: 'email' }}
            sx={{
              flex: 1,
              fontFamily: rubikFamily,
              fontSize: 14,
              fontWeight: 600,
              color: '#FFFFFF',
              '& input::placeholder': { fontSize: 12, fontWeight: 400, color: '#FFFFFF', opacity: 1 },
            }}
          />
          <ButtonBase type="submit" sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', my: '5px', px: '15px', py: '10px', fontFamily: rubikFamily, fontSize: 14, fontWeight: 400, color: primary }}>
            {getTranslated('subscribe')}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/** The large-screen footer: newsletter, brand and links, store badges and the copyright line. */
export function FooterWidget() {
  const splash = useProvider(SplashProvider);
  const isLtr = useProvider(LocalizationProvider).isLtr;
  const config = splash.configModel;
  const baseUrls = splash.baseUrls;
  const social = config?.socialMediaLink ?? [];
  const play = config?.playStoreConfig?.status === true;
  const apple = config?.appStoreConfig?.status === true;
  const copyright = config?.footerCopyrightText || `${getTranslated('copyright')} ${config?.restaurantName ?? ''}`;

  return (
    // Screens put the footer inside their own main region, where a bare footer is no landmark.
    // The top space is padding, not margin, so the banner's overlap does not move with it.
    <Box component="footer" role="contentinfo" sx={{ position: 'relative', width: '100%', pt: '50px' }}>
      <Box
        sx={{
          pt: '50px',
          // Room under the last line for the floating chat button, so at the end of the page
          // it sits below the store badges instead of over them.
          pb: '100px',
          backgroundColor: '#000000',
          backgroundImage: `linear-gradient(${alpha('#000000', 0.8)}, ${alpha('#000000', 0.8)}), url("${assetUrl(Images.footerBackgroundImage)}")`,
          backgroundSize: 'cover',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ width: 1170, maxWidth: '100%', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <Box sx={{ flex: 5, px: isLtr ? '15px' : 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ height: 10 }} />
            {baseUrls ? (
              <CustomImageWidget image={`${baseUrls.restaurantImageUrl ?? ''}/${config?.restaurantLogo ?? ''}`} height={70} width={120} fit="contain" placeholder={Images.logo} alt={config?.restaurantName ?? ''} />
            ) : null}
            <Box sx={{ height: 10 }} />
            {config?.footerDescriptionText ? (
              <Box sx={{ fontFamily: rubikFamily, fontSize: 12, fontWeight: 400, color: white70 }}>
                {/* The backend's text keeps its own direction (its full stop at its end) while the column stays aligned. */}
                <bdi>{config.footerDescriptionText}</bdi>
              </Box>
            ) : null}
            <Box sx={{ height: 20 }} />
            {social.length > 0 ? <Box sx={{ fontSize: 12, color: '#FFFFFF' }}>{getTranslated('follow_us_on')}</Box> : null}
            <Box sx={{ height: 50, display: 'flex', alignItems: 'center' }}>
              {social.map((entry, i) => (
                <ButtonBase
                  key={`${entry.name ?? ''}-${i}`}
                  aria-label={entry.name ?? ''}
                  onClick={() => void openFooterLink(entry.link)}
                  sx={{ marginInlineStart: i === 0 ? 0 : '4px', marginInlineEnd: '4px' }}
                >
                  <CustomAssetImageWidget image={Images.getShareIcon(entry.name ?? '')} width={25} height={25} fit="contain" />
                </ButtonBase>
              ))}
            </Box>
          </Box>
          <LinkColumn title="my_account" links={accountLinks} />
          <LinkColumn title="quick_links" links={quickLinks} />
          {play || apple ? (
            <Box sx={{ flex: 4, display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ height: 20 }} />
              <Box component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 14, fontWeight: 700, color: '#FFFFFF' }}>
                {getTranslated(play && apple ? 'download_our_apps' : 'download_our_app')}
              </Box>
              <Box sx={{ height: 20 }} />
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                {play ? (
                  <ButtonBase aria-label="Google Play" onClick={() => void openFooterLink(config?.playStoreConfig?.link)}>
                    <CustomAssetImageWidget image={Images.playStore} height={50} fit="contain" alt="Google Play" />
                  </ButtonBase>
                ) : null}
                <Box sx={{ width: 15 }} />
                {apple ? (
                  <ButtonBase aria-label="App Store" onClick={() => void openFooterLink(config?.appStoreConfig?.link)}>
                    <CustomAssetImageWidget image={Images.appStore} height={50} fit="contain" alt="App Store" />
                  </ButtonBase>
                ) : null}
              </Box>
            </Box>
          ) : null}
        </Box>
        <Box sx={{ width: 1170, maxWidth: '100%', height: '0.5px', bgcolor: alpha('#FFFFFF', 0.3), my: 1 }} />
        <Box sx={{ width: 780, maxWidth: '100%', fontFamily: '"Poppins", ' + rubikFamily, fontSize: 12, fontWeight: 400, color: white70, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {copyright}
        </Box>
        <Box sx={{ height: 15 }} />
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <NewsLetterBanner />
      </Box>
    </Box>
  );
}
