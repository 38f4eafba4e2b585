/*
 * Renders the coupon strip: two linked carousels above a row of dots. The left carousel is the
 * only source of movement; its page callback stores the index, which the dots read, and scrolls
 * the right carousel through a handle kept in a ref. The right one cannot be dragged and gets no
 * autoplay interval, so it follows instead of leading. Both are built from the same page count,
 * which the page calculation and the dots also use.
 */
import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CarouselWidget, type CarouselHandle } from '../../../common/widgets/carousel_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { Images } from '../../../utill/images';
import { couponRightPage } from '../domain/branch_showcase_rules';
import { getTranslated } from '../../../localization/app_localization';

/**
 * Both slide lists, the dots and the right page calculation read this count; they must agree, or a
 * dot or a scroll target would have no slide.
 */
const pages = 5;
const title = 'Enjoy 10% off';
const subtitle = 'Minimum spend $200 on full menu';
/**
 * The ellipsis only appears when the text box may shrink below its content, which is why the
 * surrounding flex children set minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function CouponCard({ withAvatar }: { withAvatar: boolean }) {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 1.5, borderRadius: '10px', bgcolor: theme.appColors.card, border: `1px solid ${theme.palette.primary.main}`, boxSizing: 'border-box', minWidth: 0 }}>
      {withAvatar ? <CustomAssetImageWidget image={Images.discountBannerAvatar} width={50} height={50} /> : null}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14, ...oneLine }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, ...oneLine }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}

/** Two coupon carousels: the left one turns by itself, the right one always shows the page after it. */
export function CouponBannerWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A ref and not state, because receiving the handle changes nothing on screen and needs no
  // render.
  const right = useRef<CarouselHandle | null>(null);
  const height = isDesktop ? 60 : 85;
  return (
    <Box data-testid="coupon-banner" data-current={currentIndex}>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 7, minWidth: 0 }}>
          <CarouselWidget
            label={getTranslated('coupons')}
            height={height}
            autoplayMs={3000}
            slides={Array.from({ length: pages }, (_, i) => <CouponCard key={i} withAvatar />)}
            onPageChanged={(i) => {
              setCurrentIndex(i);
              // Before the right carousel has handed over its handle this does nothing. Its
              // startIndex of 1 already fits the initial left index of 0.
              right.current?.scrollTo(couponRightPage(i, pages));
            }}
          />
        </Box>
        <Box sx={{ flex: 3, minWidth: 0 }} data-testid="coupon-banner-right">
          <CarouselWidget
            label={getTranslated('next_coupons')}
            height={height}
            draggable={false}
            startIndex={1}
            slides={Array.from({ length: pages }, (_, i) => <CouponCard key={i} withAvatar={false} />)}
            onHandle={(h) => {
              right.current = h;
            }}
          />
        </Box>
      </Box>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '4px', mt: 1 }}>
        {Array.from({ length: pages }, (_, i) => (
          <Box key={i} data-testid="coupon-dot" data-active={i === currentIndex} sx={{ width: i === currentIndex ? 10 : 5, height: 5, borderRadius: '3px', bgcolor: i === currentIndex ? theme.palette.primary.main : theme.appColors.hint }} />
        ))}
      </Box>
    </Box>
  );
}
