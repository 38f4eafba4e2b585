import { useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useResponsive } from '../../helper/responsive_helper';
import type { ScrollController } from '../../helper/scroll_controller';
import { ArrowIconButtonWidget } from './arrow_icon_button_widget';

export interface CustomSliderListWidgetProps {
  controller: ScrollController;
  /** Distance of the arrows from the top of the part. */
  verticalPosition: number;
  /** Whether the forward arrow shows before the first scroll (callers pass the desktop test). */
  isShowForwardButton: boolean;
  child: ReactNode;
}

// One tap moves the list by about three cards.
const step = 585;

/** A horizontal list with back and forward arrows on desktop widths; the arrows follow the scroll. */
export function CustomSliderListWidget({ controller, verticalPosition, isShowForwardButton, child }: CustomSliderListWidgetProps) {
  const { isDesktop } = useResponsive();
  const [showBack, setShowBack] = useState(false);
  const [showForward, setShowForward] = useState(isShowForwardButton);

  useEffect(() => {
    const listener = () => {
      setShowBack(controller.pixels > 0);
      setShowForward(controller.pixels < controller.maxScrollExtent);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  if (!isDesktop) return <>{child}</>;
  return (
    <Box sx={{ position: 'relative' }}>
      {child}
      {showBack ? (
        <Box sx={{ position: 'absolute', insetInlineStart: 5, top: verticalPosition }}>
          <ArrowIconButtonWidget isRight={false} onTap={() => controller.animateTo(controller.pixels - step)} />
        </Box>
      ) : null}
      {showForward ? (
        <Box sx={{ position: 'absolute', insetInlineEnd: 5, top: verticalPosition }}>
          <ArrowIconButtonWidget onTap={() => controller.animateTo(controller.pixels + step)} />
        </Box>
      ) : null}
    </Box>
  );
}
