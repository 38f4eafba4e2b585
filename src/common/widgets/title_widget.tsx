import type { CSSProperties, ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { getTranslated } from '../../localization/app_localization';

export interface TitleWidgetProps {
  title: string;
  /** A picture before the title (a `CustomAssetImageWidget`), shown when `showLeadingImage` is on. */
  leadingImage?: ReactNode;
  showLeadingImage?: boolean;
  /** A sorting button at the end, shown when `showSortingButton` is on; it replaces the link. */
  sortingButton?: ReactNode;
  showSortingButton?: boolean;
  /** The link's text; the translated "view_all" when absent. */
  linkText?: string;
  /** The link's action; without it there is no link. */
  onTap?: () => void;
  linkTextStyle?: CSSProperties;
}

/** The heading row of a section: picture and title at the start, a sorting button or a link at the end. */
export function TitleWidget({
  title,
  leadingImage,
  showLeadingImage = false,
  sortingButton,
  showSortingButton = false,
  linkText,
  onTap,
  linkTextStyle,
}: TitleWidgetProps) {
  const theme = useTheme();
  const showSorting = showSortingButton && sortingButton != null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        {showLeadingImage && leadingImage ? leadingImage : null}
        <Typography variant="bodyLarge" component="h2" sx={{ fontWeight: 700, m: 0 }}>
          {title}
        </Typography>
      </Box>
      {showSorting ? sortingButton : null}
      {!showSortingButton && onTap ? (
        <ButtonBase onClick={onTap} sx={{ borderRadius: 1, px: 0.5 }}>
          <span style={{ fontSize: 12, fontWeight: 500, color: theme.palette.primary.main, ...linkTextStyle }}>
            {linkText ?? getTranslated('view_all')}
          </span>
        </ButtonBase>
      ) : null}
    </Box>
  );
}
