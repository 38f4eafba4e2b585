/*
 * Renders a filled MUI button whose look and behaviour follow from two inputs: whether a handler
 * was given and whether loading is on. The handler decides between enabled and disabled and
 * thereby the fill, while loading swaps the content for a spinner and detaches the click without
 * disabling the button. It holds no state of its own, so the caller has to turn loading on and
 * off.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { getTranslated } from '../../localization/app_localization';
import { rubikFamily } from '../../theme/app_theme';
import { CustomAssetImageWidget } from './custom_asset_image_widget';

export interface CustomButtonWidgetProps {
  /** Without it the button shows the disabled colour and does not react. */
  onTap?: (() => void) | null;
  /** The label, already translated. */
  buttonText?: string;
  /**
   * Laid over the default label style property by property; the loading text does not use it.
   */
  textStyle?: CSSProperties;
  /**
   * Counts only while the button is enabled; without a handler the theme's disabled colour wins.
   */
  backgroundColor?: string;
  radius?: number;
  /** Minimum width; the button never grows past its parent. */
  width?: number;
  /**
   * A minimum, so taller content can stretch the button.
   */
  height?: number;
  /** A white icon of 20 before the label. */
  icon?: ReactNode;
  /** An asset path shown white, 15 by 15, after the label. */
  trailingImage?: string;
  /**
   * Blocks clicks and hides label, icon and trailing image, but keeps the enabled fill if onTap is
   * given.
   */
  isLoading?: boolean;
  showBorder?: boolean;
  /**
   * Has no effect unless showBorder is set; falls back to the theme's primary colour.
   */
  borderColor?: string;
  /** Form submit button ("submit") or a plain one. */
  type?: 'button' | 'submit';
}

/** The filled action button of forms and dialogs, with a loading state. */
export function CustomButtonWidget({
  onTap,
  buttonText = '',
  textStyle,
  backgroundColor,
  radius = 10,
  width = 1170,
  height = 50,
  icon,
  trailingImage,
  isLoading = false,
  showBorder = false,
  borderColor,
  type = 'button',
}: CustomButtonWidgetProps) {
  const theme = useTheme();
  const colors = theme.appColors;
  // The loose comparison treats null and undefined alike, so a caller can pass null to disable the
  // button.
  const enabled = onTap != null;
  const fill = enabled ? (backgroundColor ?? colors.primaryFill) : colors.disabled;
  // textStyle is spread last so that its values override the defaults, the white colour included.
  const labelStyle: CSSProperties = { fontFamily: rubikFamily, fontSize: 16, fontWeight: 600, color: '#FFFFFF', ...textStyle };

  // The default width of 1170 becomes min(1170px, 100%), so in a 300 px parent the button is 300
  // px wide. The fill is repeated for hover because MUI's own hover style would otherwise replace
  // it. MUI draws its spinner in a 44-unit box, so a thickness of 2 * (44 / 15), about 5.87 units,
  // comes out as a 2 px stroke at size 15.
  return (
    <Button
      type={type}
      disableElevation
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      onClick={isLoading || !onTap ? undefined : () => onTap()}
      sx={{
        minWidth: `min(${width}px, 100%)`,
        minHeight: height,
        padding: 0,
        borderRadius: `${radius}px`,
        border: showBorder ? `1px solid ${borderColor ?? theme.palette.primary.main}` : 'none',
        backgroundColor: fill,
        textTransform: 'none',
        cursor: isLoading ? 'default' : undefined,
        '&:hover': { backgroundColor: fill },
        '&.Mui-disabled': { backgroundColor: fill },
        '& .MuiTouchRipple-child': { backgroundColor: alpha(colors.hint, 0.3) },
      }}
    >
      {isLoading ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={15} thickness={2 * (44 / 15)} sx={{ color: '#FFFFFF' }} aria-hidden />
          <Box component="span" sx={{ width: 10 }} />
          <span style={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 700, color: '#FFFFFF' }}>
            {getTranslated('loading')}
          </span>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {icon ? (
            <>
              <Box component="span" sx={{ display: 'inline-flex', color: '#FFFFFF', fontSize: 20, '& svg': { fontSize: 20 } }}>
                {icon}
              </Box>
              <Box component="span" sx={{ width: 10 }} />
            </>
          ) : null}
          <span style={labelStyle}>{buttonText}</span>
          {trailingImage ? (
            <>
              <Box component="span" sx={{ width: 10 }} />
              <CustomAssetImageWidget image={trailingImage} width={15} height={15} fit="cover" color="#FFFFFF" />
            </>
          ) : null}
        </Box>
      )}
    </Button>
  );
}
