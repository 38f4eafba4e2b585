import styled from '@emotion/styled';
import { alpha, useTheme } from '@mui/material/styles';
import { PlainIconWidget, plainButtonCss } from '../../../common/widgets/plain_icon_widget';
import { accentText } from '../../../common/widgets/readable_colors';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';

// A plain button styled once, in the cart page's first draw: the toolkit's button set up its
// ripple and focus tracking for this one small control.
const AddMoreButton = styled.button`
  ${plainButtonCss}
  align-self: flex-start;
  gap: 6px;
  padding: 6px 10px;
  border-radius: 5px;
`;

// The stock outlined "add circle" icon's outline (24 × 24 grid).
const addCircleOutlinePath = 'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8';

/** Under the cart's lines: leads to the search results to find more products. */
export function AddMoreItemButtonWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  return (
    <AddMoreButton
      type="button"
      onClick={() => void RouterHelper.getSearchResultRoute('')}
      style={{ backgroundColor: alpha(theme.palette.primary.main, 0.1), color: accentText(theme) }}
    >
      <PlainIconWidget path={addCircleOutlinePath} size={16} />
      <span style={{ fontSize: isDesktop ? 12 : 10, fontWeight: isDesktop ? 600 : 400 }}>{getTranslated('add_more_item')}</span>
    </AddMoreButton>
  );
}
