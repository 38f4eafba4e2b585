import { useState, type CSSProperties } from 'react';
import { Images, assetUrl } from '../../utill/images';
import { objectFit, type ImageFit } from './custom_asset_image_widget';

export interface CustomImageWidgetProps {
  /** The picture's address, built by the caller from the configuration's base URLs. */
  image: string | null | undefined;
  height?: number;
  width?: number;
  fit?: ImageFit;
  /** Asset shown while loading and on failure; empty means "assets/image/placeholder_image.jpg". */
  placeholder?: string;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the backend (cached by the browser) with a packed placeholder in its place
 * while it loads and when it cannot be loaded, at the same size and fit.
 */
export function CustomImageWidget(props: CustomImageWidgetProps) {
  // A new address starts over from the placeholder.
  return <NetworkImage key={props.image ?? ''} {...props} />;
}

function NetworkImage({ image, height, width, fit, placeholder = '', alt = '' }: CustomImageWidgetProps) {
  const address = (image ?? '').trim();
  const [state, setState] = useState<LoadState>(address ? 'loading' : 'failed');
  const style: CSSProperties = { width, height, objectFit: objectFit(fit), display: 'block', flexShrink: 0 };
  const placeholderPath = placeholder || Images.placeholderImage;

  return (
    <>
      {state !== 'loaded' ? (
        <img src={assetUrl(placeholderPath)} alt={alt} data-placeholder={placeholderPath} width={width} height={height} style={style} />
      ) : null}
      {address && state !== 'failed' ? (
        <img
          src={address}
          alt={alt}
          // Decoded off the main thread: lists mount pictures while they scroll.
          decoding="async"
          width={width}
          height={height}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={state === 'loaded' ? style : { display: 'none' }}
        />
      ) : null}
    </>
  );
}
