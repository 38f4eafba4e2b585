import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { useResponsive } from '../../../helper/responsive_helper';

export interface SocialLoginButtonWidgetProps {
  /** Already translated; none for an image-only button. */
  text?: string | null;
  image: string;
  color?: string;
  /** Vertical inner spacing; 10 by default. */
  padding?: number;
  /** Image size per width class: desktop, tablet, phone. */
  imageSizes?: [number, number, number];
  onTap: () => void;
  /** The accessible name when there is no label. */
  ariaLabel?: string;
}

/** One social sign-in button: a lightly tinted box with the service's picture and label. */
export function SocialLoginButtonWidget({ text, image, color, padding = 10, imageSizes = [25, 20, 15], onTap, ariaLabel }: SocialLoginButtonWidgetProps) {
  const theme = useTheme();
  const { isDesktop, isTab } = useResponsive();
  const size = isDesktop ? imageSizes[0] : isTab ? imageSizes[1] : imageSizes[2];
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={text ? undefined : ariaLabel}
      sx={{
        width: '100%',
        py: `${padding}px`,
        borderRadius: '5px',
        border: `1px solid ${alpha(theme.palette.primary.main, 0.1)}`,
        backgroundColor: alpha(theme.palette.primary.main, 0.03),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomAssetImageWidget image={image} width={size} height={size} color={color} />
      {text ? (
        <>
          <Box component="span" sx={{ width: 5 }} />
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, color: 'text.primary' }}>
            {text}
          </Typography>
        </>
      ) : null}
    </ButtonBase>
  );
}
