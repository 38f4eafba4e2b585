/*
 * Turns one menu model into a square button with an icon over its title. The model carries a
 * translation key, so the text is looked up here at render time, and a tap runs the model's action
 * directly.
 */
import { ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { robotoFamily } from '../../../theme/app_theme';
import type { MenuModel } from '../domain/models/menu_model';
import { menuTitle } from './menu_entry_actions';

/** One square tile of the large-screen account grid. */
export function MenuItemWebWidget({ menu }: { menu: MenuModel }) {
  const theme = useTheme();
  // Colours the title of every tile and the icon of the ordinary ones; the sign-in or sign-out
  // tile differs in its icon only.
  const bodyColor = theme.palette.text.primary;
  // The cancellation title breaks at its blanks to fit the tile.
  const title =
    menu.title === 'cancellation_policy'
      ? getTranslated(menu.title).replace(/ /g, '\n')
      : menuTitle(menu.title);
  // The title span needs whiteSpace "pre-line": by default a browser collapses a line break into a
  // blank, and the breaks put into the cancellation title would have no effect. A title of two
  // words thus takes two lines.
  return (
    <ButtonBase
      onClick={menu.action}
      sx={{
        aspectRatio: '1 / 1',
        borderRadius: '15px',
        bgcolor: alpha(theme.appColors.shadow, 0.2),
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
        '& .MuiTouchRipple-root': { borderRadius: '15px' },
      }}
    >
      <CustomAssetImageWidget
        image={menu.icon}
        width={50}
        height={50}
        color={menu.isAuthEntry ? theme.palette.primary.main : bodyColor}
      />
      <span
        style={{
          fontFamily: robotoFamily,
          fontSize: 14,
          color: bodyColor,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {title}
      </span>
    </ButtonBase>
  );
}
