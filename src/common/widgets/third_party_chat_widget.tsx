import { useEffect } from 'react';
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider } from '../providers/use_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import type { ConfigModel } from '../models/config_model';
import { sl } from '../../helper/service_locator';
import { UrlLauncher, openWebAddress } from '../../platform/url_launcher/url_launcher';
import { getTranslated } from '../../localization/app_localization';
import { Settings } from '../../utill/settings';
import { reserveFootRoom } from '../../helper/foot_room';
import { Images } from '../../utill/images';
import { CustomAssetImageWidget } from './custom_asset_image_widget';

/** Base address + path + "?phone=" + the number; a scheme-only base ("whatsapp://") keeps its slashes. */
export function chatLink(base: string, path: string, number: string): string {
  let b = base.trim().replace(/\/+$/, '');
  if (b.endsWith(':')) b += '/';
  return `${b}${path}?phone=${encodeURIComponent(number)}`;
}

/** The restaurant's chat number when the chat button should show, else null. */
export function chatNumber(config: ConfigModel | null): string | null {
  if (!config) return null;
  if (config.advanceMaintenanceMode?.maintenanceStatus === 1) return null;
  const whatsapp = config.whatsapp;
  if (!whatsapp || !whatsapp.status) return null;
  const number = whatsapp.number?.trim();
  return number ? number : null;
}

/**
 * Opens a chat with the restaurant in the messaging service: the app link when the platform
 * can open it (a browser cannot), else the web address. Only web addresses are used as the
 * fallback, whatever the settings say.
 */
export async function openThirdPartyChat(number: string, launcher: UrlLauncher = sl.get(UrlLauncher)): Promise<boolean> {
  const appLink = chatLink(Settings.whatsappAppUrl, '/send/', number);
  if (await launcher.canLaunch(appLink)) return launcher.launch(appLink);
  return openWebAddress(chatLink(Settings.whatsappWebUrl, '/send', number), launcher);
}

export const chatButtonHeight = 35;

/**
 * The floating "chat" button, shown when the configuration names a chat number. While shown it
 * reserves `footRoom` (its distance from the foot of the window and its height) so the
 * keyboard's focus and a page's last line are never left under it.
 */
export function ThirdPartyChatWidget({ footRoom = 0 }: { footRoom?: number }) {
  const splash = useProvider(SplashProvider);
  const theme = useTheme();
  const number = chatNumber(splash.configModel);
  const shown = number !== null;
  useEffect(() => (shown && footRoom > 0 ? reserveFootRoom(footRoom) : undefined), [shown, footRoom]);
  if (!number) return null;
  return (
    <ButtonBase
      onClick={() => void openThirdPartyChat(number)}
      sx={{
        width: 90,
        height: chatButtonHeight,
        borderRadius: '20px',
        backgroundColor: theme.appColors.secondaryHeaderFill,
        color: '#FFFFFF',
        gap: 0.75,
        fontWeight: 600,
        fontSize: 14,
      }}
    >
      <CustomAssetImageWidget image={Images.whatsappIcon} width={18} height={18} />
      <span>{getTranslated('chat')}</span>
    </ButtonBase>
  );
}
