import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { getTranslated } from '../../../localization/app_localization';
import { readableShade } from '../domain/order_status_colors';
import { usePrimaryText } from './order_item_widget';

export const orderTabs = ['ongoing', 'history'] as const;
export type OrderTab = (typeof orderTabs)[number];

export interface OrderTabBarWidgetProps {
  selected: number;
  onTap: (index: number) => void;
  /** The unselected tab's fill: the canvas on phones, the card on wide screens. */
  idleColor: string;
}

/** The two-button switch between ongoing orders and order history. */
export function OrderTabBarWidget({ selected, onTap, idleColor }: OrderTabBarWidgetProps) {
  const theme = useTheme();
  const primaryText = usePrimaryText();
  // The brand fill darkened just enough for white text to read on it.
  const selectedFill = readableShade(theme.palette.primary.main, '#FFFFFF');
  return (
    <Box role="tablist" sx={{ display: 'flex', p: '5px', borderRadius: '10px', bgcolor: idleColor }}>
      {orderTabs.map((tab, i) => {
        const isSelected = i === selected;
        return (
          <ButtonBase
            key={tab}
            role="tab"
            id={`order-tab-${tab}`}
            aria-selected={isSelected}
            aria-controls={`order-panel-${tab}`}
            onClick={() => onTap(i)}
            sx={{
              flex: 1,
              py: 1.25,
              borderRadius: '10px',
              fontWeight: 600,
              bgcolor: isSelected ? selectedFill : idleColor,
              color: isSelected ? '#FFFFFF' : primaryText,
              '&:hover': { bgcolor: isSelected ? selectedFill : idleColor },
            }}
          >
            {getTranslated(tab)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
