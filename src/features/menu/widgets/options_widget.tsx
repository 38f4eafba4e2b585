/*
 * Builds the scrolling body of the phone's account tab from the sign-in state, the configuration
 * and the policy. OptionsWidget selects these three values, folds them into one set of switches,
 * and asks MenuEntries which keys belong to the cards, the general list and the further list. A
 * key is all that travels down from there: its icon and action come from menuEntryActions and its
 * text from menuTitle. Rows turns a list of keys into PortionWidget rows and treats account
 * deletion, login and logout apart from the rest.
 */
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import DeleteIcon from '@mui/icons-material/Delete';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { AppConstants } from '../../../utill/app_constants';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { MenuEntries, menuSwitchesOf, type MenuEntryKey } from '../domain/menu_entries';
import { CardButtonWidget } from './card_button_widget';
import { menuEntryActions, menuTitle } from './menu_entry_actions';
import { PortionWidget } from './portion_widget';

function SectionTitle({ title }: { title: string }) {
  return (
    <Box
      component="h2"
      sx={{ m: 0, px: '5px', py: '10px', fontFamily: rubikFamily, fontSize: 16, fontWeight: 600 }}
    >
      {title}
    </Box>
  );
}

/**
 * The divider is dropped by key, not by position: lastWithoutDivider="language" affects only the
 * language row, so moving another entry to the end of that list leaves a line under it.
 */
function Rows({ keys, lastWithoutDivider }: { keys: MenuEntryKey[]; lastWithoutDivider?: MenuEntryKey }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      sx={{
        bgcolor: theme.appColors.card,
        borderRadius: '10px',
        boxShadow: '0 1px 5px rgba(0,0,0,0.06)',
        py: '5px',
      }}
    >
      {keys.map((key) => {
        const entry = menuEntryActions[key];
        // The icon is a ready element carrying its own size and colour, because PortionWidget
        // applies iconColor only to icons given as asset paths.
        if (key === 'delete_account') {
          return (
            <PortionWidget
              key={key}
              icon={<DeleteIcon sx={{ fontSize: 16, color: primary }} />}
              title={menuTitle(key)}
              onTap={entry.action}
            />
          );
        }
        // Logout's asset is wrapped in an element here, so PortionWidget renders it as it is and
        // iconColor does not tint it. Login's icon is passed through unchanged and takes the
        // primary tint if it is a path.
        if (key === 'logout' || key === 'login') {
          return (
            <PortionWidget
              key={key}
              icon={
                key === 'logout' ? (
                  <CustomAssetImageWidget image={entry.icon} width={16} height={16} />
                ) : (
                  entry.icon
                )
              }
              iconColor={primary}
              badgeColor={alpha(primary, 0.1)}
              title={menuTitle(key)}
              onTap={entry.action}
              hideDivider
            />
          );
        }
        return (
          <PortionWidget
            key={key}
            icon={entry.icon}
            title={menuTitle(key)}
            onTap={entry.action}
            hideDivider={key === lastWithoutDivider}
          />
        );
      })}
    </Box>
  );
}

/**
 * These selectors live at module level, so useSelector receives the same function on each render.
 */
const isSignedIn = (auth: AuthProvider) => auth.isLoggedIn();
const configOfSplash = (splash: SplashProvider) => splash.configModel;
const policyOfSplash = (splash: SplashProvider) => splash.policyModel;

/** The phone's scrolling list of account entries below the header. */
export function OptionsWidget() {
  const theme = useTheme();
  const isLoggedIn = useSelector(AuthProvider, isSignedIn);
  const config = useSelector(SplashProvider, configOfSplash);
  const policy = useSelector(SplashProvider, policyOfSplash);
  // One result feeds all three lists below, so they cannot disagree about the sign-in state within
  // a render.
  const switches = menuSwitchesOf(config, policy, isLoggedIn);
  const cards = MenuEntries.phoneCards(switches);

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: '15px', pt: '20px' }}>
      <Box sx={{ height: '13vh', minHeight: 80, display: 'flex', gap: '10px', alignItems: 'center' }}>
        {cards.map((key) => (
          <CardButtonWidget
            key={key}
            icon={menuEntryActions[key].icon}
            title={menuTitle(key)}
            onTap={menuEntryActions[key].action}
          />
        ))}
      </Box>
      <Box sx={{ height: 25 }} />
      <SectionTitle title={getTranslated('general')} />
      <Rows keys={MenuEntries.phoneGeneral(switches)} lastWithoutDivider="language" />
      <SectionTitle title={getTranslated('menu_more')} />
      <Rows keys={MenuEntries.phoneMore(switches)} />
      <Box sx={{ height: 5 }} />
      <Box
        component="p"
        sx={{
          m: 0,
          textAlign: 'center',
          fontFamily: rubikFamily,
          fontSize: 12,
          color: alpha(theme.palette.text.primary, 0.7),
        }}
      >
        {`${getTranslated('version')} ${AppConstants.appVersion}`}
      </Box>
      <Box sx={{ height: 25 }} />
    </Box>
  );
}
