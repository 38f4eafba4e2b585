import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';

export interface BottomNavItemWidgetProps {
  imageIcon: string;
  title: string;
  onTap: () => void;
  isSelected: boolean;
}

/** One item of the bottom bar: the icon, and the title only while it is selected. */
export function BottomNavItemWidget({ imageIcon, title, onTap, isSelected }: BottomNavItemWidgetProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      aria-current={isSelected ? 'page' : undefined}
      sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <CustomAssetImageWidget image={imageIcon} width={25} height={25} color={isSelected ? primary : theme.appColors.hint} />
      <Box sx={{ height: isSelected ? 5 : 10 }} />
      {isSelected ? (
        <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: primary, lineHeight: 1.2 }}>
          {title}
        </Box>
      ) : null}
    </ButtonBase>
  );
}
