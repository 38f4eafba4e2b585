/*
 * Builds the body of a confirmation dialog and puts it in one of two frames. The outer component
 * first settles whether the desktop or the sheet look applies, then picks the body (the caller's
 * `child` or the standard content) and hands the same props to the chosen frame. The standard
 * buttons and the close mark in either frame end the dialog through the same `useCloseDialog`
 * function, called without a result. Nothing is kept in state here: loading, texts and callbacks
 * all come from the props on each render.
 */
import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CancelIcon from '@mui/icons-material/Cancel';
import ClearOutlinedIcon from '@mui/icons-material/ClearOutlined';
import { getTranslated } from '../../localization/app_localization';
import { ResponsiveHelper, useResponsive } from '../../helper/responsive_helper';
import { rubikFamily } from '../../theme/app_theme';
import { CustomButtonWidget } from './custom_button_widget';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { useCloseDialog, useDialogPresentation } from './dialog_host';

export interface CustomAlertDialogWidgetProps {
  /** An asset picture at the top, 50 wide. */
  image?: string;
  /** An icon at the top, 50, in the error colour. */
  icon?: SvgIconComponent;
  /** An extra part under the picture or icon. */
  content?: ReactNode;
  /** Already translated. */
  title?: string;
  /**
   * Shown as given under the title; an empty string leaves the text out but keeps the spacing
   * around it.
   */
  subtitle?: string;
  /** Default: the translated "no". */
  firstButtonText?: string;
  /** Default: the translated "yes". */
  secondButtonText?: string;
  /** Default: close the dialog. */
  onFirstPressed?: () => void;
  /** Default: close the dialog. */
  onSecondPressed?: () => void;
  /** Replaces the whole standard content; the frame stays. */
  child?: ReactNode;
  /**
   * Makes the first button ignore taps and is passed on to the second button. The frame's close
   * mark does not look at it, so the dialog can still be closed while loading.
   */
  isLoading?: boolean;
  /**
   * Drops the first button, so `firstButtonText` and `onFirstPressed` have no effect; the
   * remaining one uses the second button's text and callback.
   */
  isSingleButton?: boolean;
  /** Width of the frame on desktop widths. */
  width?: number;
  /** Height of the frame on desktop widths (natural when absent). */
  height?: number;
  /** On phones: 15 of padding all round; when off only 10 at the top. */
  isPadded?: boolean;
  /**
   * On by default and read by the sheet frame alone; the desktop frame never draws a handle.
   */
  showDragHandle?: boolean;
}

/**
 * The confirmation dialog: picture or icon, title, text and two buttons, or the caller's own
 * content. Framed as a dialog on desktop widths and as a sheet otherwise; show it through
 * `ResponsiveHelper.showDialogOrBottomSheet`.
 */
export function CustomAlertDialogWidget(props: CustomAlertDialogWidgetProps) {
  // Empty when the widget is rendered outside the host. Any presentation other than 'sheet' counts
  // as desktop, whatever the current window width.
  const presentation = useDialogPresentation();
  const { isDesktop: wide } = useResponsive();
  // Inside the host the frame follows how it was opened; inline it follows the width.
  const isDesktop = presentation ? presentation !== 'sheet' : wide;
  // `??` falls back to the standard content just for null and undefined. A `child` of `false`, as
  // from `condition && <Part />`, still counts as given and leaves the frame empty.
  const body = props.child ?? <StandardContent {...props} isDesktop={isDesktop} />;
  return isDesktop ? <DesktopFrame {...props}>{body}</DesktopFrame> : <SheetFrame {...props}>{body}</SheetFrame>;
}

/**
 * The fixed-height boxes stay even when title or subtitle is missing, so without both there is
 * still 15 + 15 + 50 = 80 of space between the top parts and the buttons.
 */
function StandardContent({
  image,
  icon: Icon,
  content,
  title,
  subtitle,
  firstButtonText,
  secondButtonText,
  onFirstPressed,
  onSecondPressed,
  isLoading = false,
  isSingleButton = false,
  isDesktop,
}: CustomAlertDialogWidgetProps & { isDesktop: boolean }) {
  const theme = useTheme();
  const close = useCloseDialog();
  // On desktop the buttons are 120 wide each, so a pair with its gap takes 120 + 15 + 120 = 255,
  // centred. In the sheet they share the full row, and a single button fills it.
  const buttonBox = isDesktop ? { width: 120 } : { flex: 1 };
  // The 585 is an upper wish: `maxWidth` holds it to the frame, so in the default 400 frame the
  // content is at most 400 wide, less 10 of padding on each side.
  return (
    <Box
      sx={{
        width: isDesktop ? 585 : '100%',
        maxWidth: '100%',
        px: '10px',
        py: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {isDesktop ? <Box sx={{ height: 20 }} /> : null}
      {image ? <CustomAssetImageWidget image={image} width={50} /> : null}
      {Icon ? <Icon sx={{ fontSize: 50, color: 'error.main' }} /> : null}
      {content}
      <Box sx={{ height: 15 }} />
      {title ? (
        <Box component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
          {title}
        </Box>
      ) : null}
      <Box sx={{ height: 15 }} />
      {subtitle ? (
        <Box component="p" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 16, fontWeight: 400, textAlign: 'center' }}>
          {subtitle}
        </Box>
      ) : null}
      <Box sx={{ height: 50 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', width: isDesktop ? 'auto' : '100%' }}>
        {!isSingleButton ? (
          <>
            <Box sx={buttonBox}>
              <CustomButtonWidget
                buttonText={firstButtonText ?? getTranslated('no')}
                backgroundColor={alpha(theme.appColors.disabled, 0.2)}
                textStyle={{ fontFamily: rubikFamily, fontSize: 16, fontWeight: 600, color: theme.palette.text.primary }}
                radius={10}
                showBorder
                borderColor={theme.palette.primary.main}
                onTap={() => {
                  // The first button gets no `isLoading` of its own, so this check is what stops
                  // its taps while loading.
                  if (isLoading) return;
                  // A given callback replaces closing, so a caller that passes one has to close
                  // the dialog itself.
                  if (onFirstPressed) onFirstPressed();
                  else close();
                }}
              />
            </Box>
            <Box sx={{ width: 15, flexShrink: 0 }} />
          </>
        ) : null}
        <Box sx={buttonBox}>
          <CustomButtonWidget
            buttonText={secondButtonText ?? getTranslated('yes')}
            radius={10}
            isLoading={isLoading}
            onTap={() => {
              // No loading check here: while loading, this button relies on the `isLoading` passed
              // to it above to hold back the tap.
              if (onSecondPressed) onSecondPressed();
              else close();
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Without `height` the frame grows with its content; with one, taller content scrolls inside it.
 */
function DesktopFrame({ width = 400, height, children }: CustomAlertDialogWidgetProps & { children: ReactNode }) {
  const theme = useTheme();
  // Called through an arrow function below, so the click event is not passed on as an argument to
  // it.
  const close = useCloseDialog();
  return (
    <Box
      role="alertdialog"
      sx={{
        position: 'relative',
        width,
        maxWidth: '100%',
        height,
        borderRadius: '10px',
        backgroundColor: theme.appColors.card,
        overflow: 'hidden auto',
      }}
    >
      {children}
      <IconButton
        onClick={() => close()}
        aria-label={getTranslated('close')}
        sx={{ position: 'absolute', top: 0, right: 0, m: '10px', p: 0, color: 'error.main' }}
      >
        <CancelIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Takes no notice of `width` and `height`: it is as wide as its surroundings allow and at most 80%
 * of the window's height, scrolling beyond that.
 */
function SheetFrame({ isPadded = true, showDragHandle = true, children }: CustomAlertDialogWidgetProps & { children: ReactNode }) {
  const theme = useTheme();
  const close = useCloseDialog();
  // `alpha` replaces the opacity the theme's divider colour already has rather than multiplying
  // it, so the handle is at exactly 0.2 and the close button at 0.1.
  const divider = theme.palette.divider;
  return (
    <Box
      role="alertdialog"
      sx={{
        position: 'relative',
        maxHeight: '80vh',
        overflowY: 'auto',
        backgroundColor: theme.appColors.canvas,
        borderRadius: ResponsiveHelper.isMobile() ? '20px 20px 0 0' : '20px',
        p: isPadded ? '15px' : 0,
        pt: isPadded ? '15px' : '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {showDragHandle ? (
        <Box
          data-testid="drag-handle"
          sx={{ width: 40, height: 4, borderRadius: '25px', backgroundColor: alpha(divider, 0.2), flexShrink: 0 }}
        />
      ) : null}
      <Box sx={{ height: 15, flexShrink: 0 }} />
      <Box sx={{ width: '100%' }}>{children}</Box>
      <IconButton
        onClick={() => close()}
        aria-label={getTranslated('close')}
        sx={{
          position: 'absolute',
          top: 10,
          right: 10,
          p: '8px',
          backgroundColor: alpha(divider, 0.1),
          '&:hover': { backgroundColor: alpha(divider, 0.2) },
        }}
      >
        <ClearOutlinedIcon sx={{ fontSize: 15 }} />
      </IconButton>
    </Box>
  );
}
