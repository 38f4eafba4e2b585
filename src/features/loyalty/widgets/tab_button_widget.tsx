import { ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector, useStateHolder } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { TabButtonModel } from '../../wallet/domain/models/tab_button_model';
import { tabButtonList, WalletProvider } from '../../wallet/providers/wallet_provider';
import { loyaltyColors } from './loyalty_colors';

const pickTab = (p: WalletProvider) => p.selectedTabIndex;

/** The id of a tab's button, which names the panel it shows. */
export const loyaltyTabId = (index: number) => `loyalty-tab-${index}`;

/** One loyalty tab: its icon and title in a pill; the selected one stands out on the card colour. */
export function TabButtonWidget({ tabButtonModel }: { tabButtonModel: TabButtonModel }) {
  const theme = useTheme();
  const wallet = useStateHolder(WalletProvider);
  const selectedTabIndex = useSelector(WalletProvider, pickTab);
  const colors = loyaltyColors(theme);
  const index = tabButtonList.indexOf(tabButtonModel);
  const isSelected = index === selectedTabIndex;
  return (
    <ButtonBase
      role="tab"
      id={loyaltyTabId(index)}
      aria-selected={isSelected}
      onClick={() => wallet.setCurrentTabButton(index)}
      sx={{
        flexShrink: 0,
        gap: '10px',
        px: '12px',
        py: '10px',
        borderRadius: '15px',
        bgcolor: isSelected ? theme.appColors.card : colors.tab,
        boxShadow: isSelected ? `0 4px 15px ${alpha(theme.palette.text.primary, 0.1)}` : 'none',
      }}
    >
      <CustomAssetImageWidget image={tabButtonModel.icon} width={20} height={20} color={colors.accent} colorBlendMode="srcIn" />
      {/* The title is a key, drawn in the language of the moment. */}
      <span style={{ fontFamily: rubikFamily, fontSize: 12, fontWeight: 700, color: colors.accent, whiteSpace: 'nowrap' }}>
        {getTranslated(tabButtonModel.title)}
      </span>
    </ButtonBase>
  );
}
