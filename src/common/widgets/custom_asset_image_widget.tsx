import type { CSSProperties } from 'react';
import { assetUrl } from '../../utill/start_images';

/** How a picture fills its box (the toolkit's box fits). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/** How a tint colour combines with a raster picture; `srcIn` paints every drawn part in the colour. */
export type ImageBlendMode =
  | 'srcIn'
  | 'modulate'
  | 'multiply'
  | 'screen'
  | 'overlay'
  | 'darken'
  | 'lighten'
  | 'color'
  | 'hue'
  | 'saturation'
  | 'luminosity';

export interface CustomAssetImageWidgetProps {
  /** An asset path such as "assets/image/logo.png" or "assets/svg/edit.svg". */
  image: string;
  height?: number;
  width?: number;
  fit?: ImageFit;
  /** Used with `color` on raster pictures; ignored for vector ones, which always take the colour whole. */
  colorBlendMode?: ImageBlendMode;
  color?: string;
  /** Text for assistive technology; decorative pictures leave it empty. */
  alt?: string;
}

export function objectFit(fit: ImageFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
    case undefined:
      return 'contain';
  }
}

function maskSize(fit: ImageFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    default:
      return 'contain';
  }
}

const cssBlend: Partial<Record<ImageBlendMode, CSSProperties['backgroundBlendMode']>> = {
  modulate: 'multiply',
  multiply: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  color: 'color',
  hue: 'hue',
  saturation: 'saturation',
  luminosity: 'luminosity',
};

/** True for a vector picture: the path ends in ".svg" exactly (an upper-case ending is a raster file). */
export function isSvgAsset(path: string): boolean {
  return path.slice(-4) === '.svg';
}

/**
 * A picture packed with the app. A tinted picture is drawn as a mask filled with the colour
 * (the source-in look), so every drawn part takes the colour and transparency is kept.
 */
export function CustomAssetImageWidget({ image, height, width, fit, colorBlendMode, color, alt = '' }: CustomAssetImageWidgetProps) {
  const src = assetUrl(image);
  const svg = isSvgAsset(image);
  const box: CSSProperties = { width, height, display: 'inline-block', flexShrink: 0 };

  if (color) {
    const mode = svg ? 'srcIn' : (colorBlendMode ?? 'srcIn');
    const mask = `url("${src}") center / ${maskSize(fit)} no-repeat`;
    const style: CSSProperties = { ...box, mask, WebkitMask: mask, backgroundColor: color };
    if (mode !== 'srcIn') {
      // The colour blends with the picture itself; the mask keeps the picture's outline.
      Object.assign(style, {
        backgroundImage: `url("${src}")`,
        backgroundSize: maskSize(fit),
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundBlendMode: cssBlend[mode] ?? 'normal',
      } satisfies CSSProperties);
    }
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-asset={image}
        data-kind={svg ? 'vector' : 'raster'}
        style={style}
      />
    );
  }

  return (
    <img
      src={src}
      alt={alt}
      data-asset={image}
      data-kind={svg ? 'vector' : 'raster'}
      width={width}
      height={height}
      style={{ ...box, objectFit: objectFit(fit) }}
      draggable={false}
    />
  );
}
