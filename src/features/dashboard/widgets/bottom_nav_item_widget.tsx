import styled from '@emotion/styled';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { plainButtonCss } from '../../../common/widgets/plain_icon_widget';

/**
 * A button of the bottom bar: a plain button styled once, whose press mark (a soft circle in
 * the text's colour) is drawn by the style sheet alone. The toolkit's ripple mounts its parts
 * and writes their styles on the first press, which held a tap's first frame back by some
 * 60 ms on a slow phone.
 */
export const BarButton = styled.button`
  ${plainButtonCss}
  &::after {
    content: '';
    position: absolute;
    inset: 0;
    margin: auto;
    width: min(48px, 100%);
    height: min(48px, 100%);
    border-radius: 50%;
    background-color: currentColor;
    opacity: 0;
    transform: scale(0.5);
    transition:
      opacity 450ms cubic-bezier(0.4, 0, 0.2, 1),
      transform 450ms cubic-bezier(0.4, 0, 0.2, 1);
    pointer-events: none;
  }
  &:active::after {
    opacity: 0.2;
    transform: scale(1);
    transition-duration: 150ms;
  }
  @media (prefers-reduced-motion: reduce) {
    &::after {
      transition: none;
    }
  }
`;

const ItemButton = styled(BarButton)`
  flex: 1;
  height: 100%;
  flex-direction: column;
`;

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
    <ItemButton type="button" onClick={onTap} aria-label={title} aria-current={isSelected ? 'page' : undefined}>
      <CustomAssetImageWidget image={imageIcon} width={25} height={25} color={isSelected ? primary : theme.appColors.hint} />
      <Box sx={{ height: isSelected ? 5 : 10 }} />
      {isSelected ? (
        <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: primary, lineHeight: 1.2 }}>
          {title}
        </Box>
      ) : null}
    </ItemButton>
  );
}
