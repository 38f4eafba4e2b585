import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { ResponsiveHelper, useResponsive } from '../../helper/responsive_helper';
import { RouterHelper } from '../../helper/router_helper';
import { getTranslated } from '../../localization/app_localization';
import { rubikFamily } from '../../theme/app_theme';
import { visuallyHidden } from './visually_hidden';
import { WebAppBarSlot } from './web_app_bar_slot';

export interface CustomAppBarWidgetProps {
  /** Already translated. */
  title: string;
  /** A smaller text on the same line after the title; `titleBelow` is then ignored. */
  subtitle?: string;
  /** A part under the title, used only without `subtitle`. */
  titleBelow?: ReactNode;
  showBackButton?: boolean;
  /** Default: `RouterHelper.forceGoToBack`. */
  onBackPressed?: () => void;
  /** The one trailing action. */
  action?: ReactNode;
  centerTitle?: boolean;
  /** Transparent bar; title and back arrow take the card colour. */
  isTransparent?: boolean;
  /** Replaces the back arrow. */
  backIcon?: ReactNode;
  /** Colour of the title, subtitle and back button. */
  color?: string;
  /**
   * At desktop widths, where the wide top bar stands in this bar's place, the title stays as
   * the page's heading, read by screen readers and the window title. For screens that draw
   * no heading of their own there.
   */
  headingOnWide?: boolean;
}

/** The bar's height: 100 at desktop widths (the large-screen top bar), 50 otherwise. */
export function appBarPreferredHeight(width?: number): number {
  return ResponsiveHelper.isDesktop(width) ? 100 : 50;
}

/** The title bar of a phone-width screen; at desktop widths the large-screen top bar stands in its place. */
export function CustomAppBarWidget(props: CustomAppBarWidgetProps) {
  const { isDesktop } = useResponsive();
  if (!isDesktop) return <MobileAppBar {...props} />;
  return (
    <>
      <WebAppBarSlot />
      {props.headingOnWide && props.title ? (
        <Box component="h1" sx={visuallyHidden}>
          {props.title}
        </Box>
      ) : null}
    </>
  );
}

function MobileAppBar({
  title,
  subtitle,
  titleBelow,
  showBackButton = true,
  onBackPressed,
  action,
  centerTitle = true,
  isTransparent = false,
  backIcon,
  color,
}: CustomAppBarWidgetProps) {
  const theme = useTheme();
  const card = theme.appColors.card;
  const bodyLarge = theme.palette.text.primary;
  const titleColor = color ?? (isTransparent ? card : bodyLarge);
  const subtitleColor = color ?? (isTransparent ? card : alpha(bodyLarge, 0.5));
  const backColor = color ?? (isTransparent ? card : theme.palette.primary.main);
  const rtl = theme.direction === 'rtl';

  // A bar without a title leaves the page's heading to the page: an empty heading names nothing.
  const titleText = (
    <Box component={title ? 'h1' : 'span'} sx={{ m: 0, fontFamily: rubikFamily, fontSize: 16, fontWeight: 600, color: titleColor }}>
      {title}
    </Box>
  );

  const titleBlock = subtitle ? (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, minWidth: 0 }}>
      {titleText}
      <Box component="span" sx={{ fontFamily: rubikFamily, fontSize: 12, fontWeight: 600, color: subtitleColor }}>
        {subtitle}
      </Box>
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: centerTitle ? 'center' : 'flex-start', minWidth: 0 }}>
      {titleText}
      {titleBelow ?? null}
    </Box>
  );

  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ backgroundColor: isTransparent ? 'transparent' : card, backgroundImage: 'none', color: titleColor }}
    >
      <Toolbar disableGutters sx={{ minHeight: '50px !important', height: 50, position: 'relative' }}>
        <Box sx={{ width: 48, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          {showBackButton ? (
            <IconButton
              onClick={() => (onBackPressed ? onBackPressed() : RouterHelper.forceGoToBack())}
              aria-label={getTranslated('back')}
              sx={{ color: backColor }}
            >
              {backIcon ?? <ArrowBackIosNewIcon fontSize="small" sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />}
            </IconButton>
          ) : null}
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: centerTitle ? 'center' : 'flex-start',
            // A centred title is centred on the bar, not between the slots.
            ...(centerTitle
              ? { position: 'absolute', left: 48, right: 48, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }
              : {}),
          }}
        >
          {titleBlock}
        </Box>
        {centerTitle ? <Box sx={{ flex: 1 }} /> : null}
        {action ? <Box sx={{ mr: '10px', display: 'flex', alignItems: 'center' }}>{action}</Box> : null}
      </Toolbar>
    </AppBar>
  );
}
