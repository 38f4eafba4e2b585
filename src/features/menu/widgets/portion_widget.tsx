import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { rubikFamily } from '../../../theme/app_theme';

export interface PortionWidgetProps {
  /** An asset path, or a ready icon. */
  icon: string | ReactNode;
  /** Already translated. */
  title: string;
  hideDivider?: boolean;
  onTap: () => void;
  /** The hint colour when none is given. */
  iconColor?: string;
  /** The badge behind the icon; the shadow colour at 30 % when none is given. */
  badgeColor?: string;
}

/** A row of the phone's account lists: an icon on a round badge and the title over a thin divider. */
export function PortionWidget({
  icon,
  title,
  hideDivider = false,
  onTap,
  iconColor,
  badgeColor,
}: PortionWidgetProps) {
  const theme = useTheme();
  const colors = theme.appColors;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        px: '15px',
        pt: '10px',
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          bgcolor: badgeColor ?? alpha(colors.shadow, 0.3),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          mb: '10px',
        }}
      >
        {typeof icon === 'string' ? (
          <CustomAssetImageWidget image={icon} width={16} height={16} color={iconColor ?? colors.hint} />
        ) : (
          icon
        )}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Box component="span" sx={{ display: 'block', fontFamily: rubikFamily, fontSize: 14, mb: '10px' }}>
          {title}
        </Box>
        {hideDivider ? null : <Box sx={{ height: '1px', bgcolor: alpha(colors.hint, 0.1) }} />}
      </Box>
    </ButtonBase>
  );
}
