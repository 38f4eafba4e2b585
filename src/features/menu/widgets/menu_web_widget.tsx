/*
 * Lays out the large-screen account tab from three holders: auth, profile and splash.
 * Configuration, policy pages and sign-in state become one switch set, which decides the grid's
 * tiles and also which programme figures the header band shows. Each listed key is then joined
 * with its icon and action from the shared table. Nothing is loaded here: the widget draws what
 * the holders have and redraws when they change, so a missing profile or configuration has to be
 * drawable.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DeleteIcon from '@mui/icons-material/Delete';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { AppConstants } from '../../../utill/app_constants';
import { useColorResources } from '../../../common/providers/use_color_resources';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { MenuEntries, menuSwitchesOf } from '../domain/menu_entries';
import type { MenuModel } from '../domain/models/menu_model';
import { HeaderItemDetailsWidget } from './header_item_details_widget';
import { menuEntryActions, menuTitle, showDeleteAccountDialog } from './menu_entry_actions';
import { MenuItemWebWidget } from './menu_item_web_widget';

/** A real number as the header shows points: always with a fraction ("0.0", "120.0", "12.5"). */
export function pointText(point: number): string {
  // 120 is whole and becomes "120.0"; 12.5 goes through String unchanged. Fractions are not
  // rounded, so 12.25 stays "12.25".
  return Number.isInteger(point) ? point.toFixed(1) : String(point);
}

/** The large-screen account tab: a header band with the customer's figures over a grid of tiles. */
export function MenuWebWidget() {
  const theme = useTheme();
  const colors = useColorResources();
  // Subscribes to the whole holder, so the sign-in state below is computed anew on every change it
  // announces.
  const auth = useProvider(AuthProvider);
  // Null for a guest and until the load has delivered a profile, which is why each use below has a
  // fallback or a check.
  const profile = useSelector(ProfileProvider, (p) => p.userInfoModel);
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const policy = useSelector(SplashProvider, (s) => s.policyModel);
  const isLoggedIn = auth.isLoggedIn();
  // While configuration or policy is null, its switches are off, so those tiles and figures join
  // once the data arrives.
  const switches = menuSwitchesOf(config, policy, isLoggedIn);

  // The title stays a key here and is translated in the tile. It also serves as the React key
  // below, which works because no key occurs twice in the grid's list.
  const menus: MenuModel[] = MenuEntries.webGrid(switches).map((key) => ({
    title: key,
    icon: menuEntryActions[key].icon,
    action: menuEntryActions[key].action,
    isAuthEntry: key === 'logout' || key === 'login',
  }));

  // Filled in display order. The band draws a divider after each item but the last: with a profile
  // and both programmes there are five items and four dividers, while a guest has one item and
  // none.
  const items: { title: string; subtitle?: string | null }[] = [];
  if (isLoggedIn) {
    // Without a profile the name is left out entirely, whereas the figures that follow fall back
    // to zero.
    if (profile)
      items.push({ title: `${profile.fName ?? ''} ${profile.lName ?? ''}`, subtitle: profile.email ?? '' });
    // The same switch lists the loyalty tile, so the figure and the tile appear and vanish
    // together; the wallet figure works likewise.
    if (switches.loyaltyPoint)
      items.push({ title: pointText(profile?.point ?? 0), subtitle: getTranslated('loyalty_point') });
    if (switches.wallet)
      items.push({
        title: PriceConverterHelper.convertPrice(profile?.walletBalance ?? 0),
        subtitle: getTranslated('wallet_balance'),
      });
    // The order and favourite counts depend on no switch, so a signed-in customer's band is never
    // without figures.
    items.push({ title: String(profile?.ordersCount ?? 0), subtitle: getTranslated('total_order') });
    items.push({ title: String(profile?.wishlistCount ?? 0), subtitle: menuTitle('favourite') });
  } else {
    // Having no subtitle, this item is drawn as a single line.
    items.push({ title: getTranslated('guest') });
  }
  // Null stands for a guest and selects the bundled picture below. For a customer the address is
  // the configured base, a slash and the profile's image name.
  const avatar = isLoggedIn ? `${config?.baseUrls?.customerImageUrl ?? ''}/${profile?.image ?? ''}` : null;

  // The "33" appended to the border colour is a hexadecimal alpha of 51 out of 255, or 20 %, and
  // works only while the palette colour is written as six hex digits. The band is positioned
  // relative so that the removal button can sit in its corner; the grid lists no such entry. Eight
  // equal columns put the 19 tiles of a customer with everything on into rows of 8, 8 and 3.
  return (
    <Box sx={{ overflowY: 'auto' }}>
      <Box sx={{ width: 1170, maxWidth: '100%', mx: 'auto' }}>
        <Box
          data-testid="menu-header"
          sx={{
            position: 'relative',
            height: 150,
            bgcolor: colors.profileMenuHeader,
            border: `1px solid ${theme.palette.primary.main}33`,
            borderRadius: '0 0 10px 10px',
            display: 'flex',
            alignItems: 'center',
            px: '25px',
          }}
        >
          <Box
            sx={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              overflow: 'hidden',
              border: '2px solid #fff',
              boxShadow: '0 8.8px 22px rgba(255,255,255,0.1)',
              flexShrink: 0,
            }}
          >
            {avatar !== null ? (
              <CustomImageWidget
                image={avatar}
                width={100}
                height={100}
                fit="cover"
                placeholder="assets/image/placeholder_user.png"
              />
            ) : (
              <CustomAssetImageWidget
                image="assets/image/placeholder_user.png"
                width={100}
                height={100}
                fit="cover"
              />
            )}
          </Box>
          <Box sx={{ width: 15 }} />
          {items.map((item, i) => (
            <HeaderItemDetailsWidget
              key={i}
              title={item.title}
              subtitle={item.subtitle}
              hasDivider={i < items.length - 1}
            />
          ))}
          {isLoggedIn ? (
            <ButtonBase
              onClick={() => void showDeleteAccountDialog()}
              sx={{
                position: 'absolute',
                top: 10,
                // The right-to-left styles flip this to the left, away from the avatar.
                right: 10,
                gap: '5px',
                p: '5px',
                borderRadius: '5px',
              }}
            >
              <DeleteIcon sx={{ fontSize: 16, color: 'primary.main' }} />
              <span style={{ fontFamily: rubikFamily, fontSize: 14 }}>{getTranslated('delete_account')}</span>
            </ButtonBase>
          ) : null}
        </Box>
        <Box sx={{ height: 15 }} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: '25px' }}>
          {menus.map((menu) => (
            <MenuItemWebWidget key={menu.title} menu={menu} />
          ))}
        </Box>
        <Box component="p" sx={{ my: '50px', textAlign: 'center', fontFamily: rubikFamily }}>
          {`${getTranslated('version')} ${AppConstants.appVersion}`}
        </Box>
      </Box>
      <FooterSlot />
    </Box>
  );
}
