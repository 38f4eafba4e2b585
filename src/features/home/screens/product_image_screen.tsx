/*
 * Shows a single picture full size, or a placeholder when its address is not accepted or its
 * download fails. The address is checked against the image folders from the loaded configuration
 * before any img element is drawn, so a rejected address is never requested here. After that, the
 * element's own load and error events drive the state, and a tap toggles the zoom.
 */
import { useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { isAllowedImageAddress } from '../domain/home_rules';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/**
 * Both values may be null: without an address the picture gives way to the check's outcome, and
 * without a title a translated word names it.
 */
export interface ProductImageScreenProps {
  imageUrl: string | null;
  title: string | null;
}

/** One picture, whole at first, zoomable with the browser's pinch and a tap. */
export function ProductImageScreen({ imageUrl, title }: ProductImageScreenProps) {
  const bases = useSelector(SplashProvider, (s) => s.baseUrls);
  // Moves on only through the img element's events. A failure removes that element, so the
  // placeholder then stays.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Zoomed draws the picture at 200% of its frame's width and lets the frame scroll; otherwise it
  // is fitted and the overflow hidden.
  const [zoomed, setZoomed] = useState(false);
  // Until the configuration has arrived bases is null and the placeholder shows. Once it arrives
  // the selector redraws, and an accepted picture starts from 'loading'.
  const allowed = bases !== null && isAllowedImageAddress(imageUrl, [bases.productImageUrl, bases.reviewImageUrl, bases.bannerImageUrl, bases.categoryImageUrl, bases.categoryBannerImageUrl]);
  const alt = title ?? getTranslated('image');

  // The img is mounted during 'loading' too, since its onLoad is what ends that state; the spinner
  // is merely laid over it.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={title ?? ''} />
        <Box component="main" sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Box component="h1" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
            {title ?? getTranslated('image')}
          </Box>
          <Box data-testid="image-gallery" sx={{ width: '100%', maxWidth: 1170, bgcolor: 'background.paper', position: 'relative', overflow: zoomed ? 'auto' : 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 'calc(100vh - 60px)' }}>
            {allowed && state !== 'failed' ? (
              <>
                <Box
                  component="img"
                  src={imageUrl ?? ''}
                  alt={alt}
                  onLoad={() => setState('loaded')}
                  onError={() => setState('failed')}
                  onClick={() => setZoomed((z) => !z)}
                  sx={{ maxWidth: zoomed ? 'none' : '100%', maxHeight: zoomed ? 'none' : 'calc(100vh - 60px)', width: zoomed ? '200%' : undefined, objectFit: 'contain', cursor: zoomed ? 'zoom-out' : 'zoom-in', touchAction: 'pinch-zoom' }}
                />
                {state === 'loading' ? <CircularProgress size={24} aria-label={getTranslated('loading')} sx={{ position: 'absolute' }} /> : null}
              </>
            ) : (
              <Box data-testid="image-placeholder">
                <CustomAssetImageWidget image={Images.placeholderImage} width={300} height={300} alt={alt} />
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
