/*
 * Draws a category as a clickable tile that fills its grid cell, with the picture's base address
 * taken from SplashProvider and a border that follows the hover state.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { OnHoverWidget } from '../../../common/widgets/on_hover_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { SplashProvider } from '../../splash/providers/splash_provider';
import type { CategoryModel } from '../domain/models/category_model';

/** One tile of the all-categories grid: the picture over the name; a tap opens the category. */
export function CategoryItemWidget({ category }: { category: CategoryModel }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const base = useSelector(SplashProvider, (s) => s.baseUrls?.categoryImageUrl ?? null);
  // Empty when the base address or the picture name is missing, so no address with "null" in it is
  // built.
  const image = base && category.image ? `${base}/${category.image}` : '';
  const name = category.name ?? '';
  // The 1 px border is present without hover too, only transparent, so hovering does not shift the
  // content. `minHeight: 0` lets the picture area shrink below its image's size and leaves room
  // for the name. The picture has an empty alt text because the name beneath already labels the
  // button.
  return (
    <OnHoverWidget
      builder={(hovered) => (
        <ButtonBase
          onClick={() => RouterHelper.getCategoryRoute(category)}
          sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5, borderRadius: '10px' }}
        >
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              p: `${isDesktop ? 25 : 15}px`,
              borderRadius: '10px',
              bgcolor: theme.appColors.card,
              border: `1px solid ${hovered ? theme.palette.primary.main : 'transparent'}`,
              '& img': { maxWidth: '100%', maxHeight: '100%' },
            }}
          >
            <CustomImageWidget image={image} fit="contain" alt="" />
          </Box>
          <Typography component="span" noWrap sx={{ textAlign: 'center', fontSize: isDesktop ? 14 : 12, width: '100%' }}>
            {name}
          </Typography>
        </ButtonBase>
      )}
    />
  );
}
