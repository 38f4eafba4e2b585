/*
 * Draws the home tab's category strip: a title above tappable tiles that lead to a category, with
 * an extra tile for the full list when needed. CategoryWebWidget picks between placeholder,
 * nothing and content from the list in CategoryProvider. CategoryPageWidget then lets
 * categoryTiles decide which categories appear and whether they form a row or a grid, and only
 * turns that answer into markup.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { RouterHelper } from '../../../helper/router_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { useColorResources } from '../../../common/providers/use_color_resources';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { accentText } from '../../../common/widgets/readable_colors';
import { CategoryProvider } from '../../category/providers/category_provider';
import type { CategoryModel } from '../../category/domain/models/category_model';
import { categoryTiles } from '../domain/home_rules';

/**
 * One button with a picture above a single-line label; longer labels are cut off. It knows nothing
 * about categories, so the "More" tile can use it with an icon, and primaryLabel gives that tile
 * the accent colour.
 */
function Tile({ label, picture, onTap, primaryLabel = false }: { label: string; picture: ReactNode; onTap: () => void; primaryLabel?: boolean }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // The picture has a transparent 1px border at all times, so hovering on desktop only changes its
  // colour and nothing moves. Off desktop there is no hover rule, and a card background with a
  // shadow sets the picture off instead.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '5px',
        width: '100%',
        height: 110,
        borderRadius: '10px',
        '&:hover .tile-picture': isDesktop ? { borderColor: theme.palette.primary.main } : undefined,
      }}
    >
      <Box
        className="tile-picture"
        sx={{
          p: '15px',
          borderRadius: '10px',
          border: '1px solid transparent',
          bgcolor: isDesktop ? undefined : alpha(theme.appColors.card, 0.5),
          boxShadow: isDesktop ? undefined : `0 2px 6px ${alpha(theme.appColors.shadow, 0.25)}`,
          lineHeight: 0,
        }}
      >
        {picture}
      </Box>
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontWeight: 600, fontSize: isDesktop ? 14 : 12, color: primaryLabel ? accentText(theme) : 'text.primary' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The title and the tiles: up to seven categories and "More" as the eighth. */
export function CategoryPageWidget({ categoryList }: { categoryList: readonly CategoryModel[] }) {
  const theme = useTheme();
  const { isDesktop, isTab } = useResponsive();
  const baseUrl = useSelector(SplashProvider, (s) => s.baseUrls?.categoryImageUrl);
  // hasMore is decided together with the cut list, so the extra tile below agrees with what was
  // left out.
  const { layout, categories, hasMore } = categoryTiles(categoryList);
  // In a row each tile has a fixed width of 90; in a grid the column sets it, and minWidth 0 lets
  // a long name shrink instead of widening the column. Without a base address the image gets an
  // empty address, not one starting with "undefined".
  const tiles = categories.map((c, i) => (
    <Box component="li" key={c.id ?? i} sx={{ minWidth: 0, width: layout === 'row' ? 90 : undefined }}>
      <Tile
        label={c.name ?? ''}
        picture={<CustomImageWidget image={baseUrl ? `${baseUrl}/${c.image ?? ''}` : ''} width={45} height={45} fit="cover" alt="" />}
        onTap={() => void RouterHelper.getCategoryRoute({ id: c.id, name: c.name, bannerImage: c.bannerImage })}
      />
    </Box>
  ));
  // Pushed after the categories so that it comes last. Its fixed key cannot clash with the numeric
  // index used when a category has no id.
  if (hasMore)
    tiles.push(
      <Box component="li" key="more" sx={{ minWidth: 0 }}>
        <Tile label={getTranslated('More')} primaryLabel picture={<RestaurantMenuIcon sx={{ fontSize: 45, color: accentText(theme) }} />} onTap={() => void RouterHelper.getAllCategoryRoute()} />
      </Box>,
    );
  // Used by the grid layout only. Seven categories plus "More" make eight tiles: one line of 8 on
  // a tablet, two lines of 4 otherwise.
  const columns = isTab ? 8 : 4;
  return (
    <Box component="section" aria-labelledby="dish-discoveries" sx={{ pt: '15px', px: 1 }}>
      <Typography id="dish-discoveries" component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: isDesktop ? 18 : 14, mb: isDesktop ? '20px' : '10px' }}>
        {getTranslated('dish_discoveries')}
      </Typography>
      <Box
        component="ul"
        data-testid="category-tiles"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          ...(layout === 'row'
            ? { display: 'flex', justifyContent: 'center', gap: '20px', pb: '20px' }
            : { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: '110px' }),
        }}
      >
        {tiles}
      </Box>
    </Box>
  );
}

/**
 * Stands in while the list is loading and is hidden from screen readers, so the empty blocks are
 * not announced.
 */
function CategoryShimmer() {
  const theme = useTheme();
  const { isDesktop, isTab } = useResponsive();
  const color = alpha(theme.appColors.shadow, 0.3);
  // Seven blocks are drawn whatever the width: 5 and 2 on desktop, a single line on a tablet, 4
  // and 3 otherwise. These counts are separate from the real grid's, so a change there does not
  // carry over.
  const columns = isDesktop ? 5 : isTab ? 8 : 4;
  return (
    <Box data-testid="category-shimmer" aria-hidden sx={{ maxWidth: 1170, mx: 'auto', p: 2 }}>
      <Skeleton variant="rounded" animation="wave" width={150} height={20} sx={{ bgcolor: color, transform: 'none', mx: 'auto' }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoRows: isDesktop ? 110 : 100, mt: isDesktop ? '20px' : '10px' }}>
        {Array.from({ length: 7 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Skeleton variant="rounded" animation="wave" width={50} height={50} sx={{ bgcolor: color, transform: 'none' }} />
            <Skeleton variant="rounded" animation="wave" width={50} height={10} sx={{ bgcolor: color, transform: 'none' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The home strip of categories, or its placeholder until the list is there. */
export function CategoryWebWidget() {
  const { isDesktop } = useResponsive();
  const { tertiary } = useColorResources();
  const list = useSelector(CategoryProvider, (c) => c.categoryList);
  // Null means the list has not arrived yet, which differs from the empty list below.
  if (list === null) return <CategoryShimmer />;
  // With no categories the whole strip goes, title included, rather than leaving a heading over
  // nothing.
  if (list.length === 0) return null;
  // On desktop the strip is always 300 high and anything taller is cut off, so larger tiles or
  // margins must still fit; elsewhere the height follows the content.
  return (
    <Box sx={{ borderRadius: '5px', bgcolor: tertiary, height: isDesktop ? 300 : undefined, overflow: 'hidden' }}>
      <CategoryPageWidget categoryList={list} />
    </Box>
  );
}
