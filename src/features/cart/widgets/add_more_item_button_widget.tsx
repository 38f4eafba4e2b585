import { ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import { accentText } from '../../../common/widgets/readable_colors';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';

/** Under the cart's lines: leads to the search results to find more products. */
export function AddMoreItemButtonWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const colour = accentText(theme);
  return (
    <ButtonBase
      onClick={() => void RouterHelper.getSearchResultRoute('')}
      sx={{ alignSelf: 'flex-start', gap: 0.75, px: 1.25, py: 0.75, borderRadius: '5px', bgcolor: alpha(theme.palette.primary.main, 0.1), color: colour }}
    >
      <AddCircleOutlineIcon aria-hidden sx={{ fontSize: 16 }} />
      <span style={{ fontSize: isDesktop ? 12 : 10, fontWeight: isDesktop ? 600 : 400 }}>{getTranslated('add_more_item')}</span>
    </ButtonBase>
  );
}
