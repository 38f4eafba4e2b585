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
  /** "high" for the picture a screen paints largest and first (the browser then asks for it first). */
  fetchPriority?: 'high';
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Addresses this page has shown already. A long list mounts the same pictures again and
// again as rows scroll in and out; those start as pictures rather than as a placeholder that
// is swapped out (one more element, one more draw and a fresh layout per picture) once the
// browser's cached copy reports back.
const shown = new Set<string>();
const SHOWN_LIMIT = 5000;

function rememberShown(address: string): void {
  if (shown.size >= SHOWN_LIMIT) shown.clear();
  shown.add(address);
}

function initialState(address: string): LoadState {
  return !address ? 'failed' : shown.has(address) ? 'loaded' : 'loading';
}

/**
 * A picture from the backend (cached by the browser) with a packed placeholder in its place
 * while it loads and when it cannot be loaded, at the same size and fit.
 *
 * A list recycles its cards for other products as it scrolls, so the same instance may be given
 * a new address: it starts over for it (from the placeholder, or as the picture if this page has
 * shown it), and the photo is a new element for each address, so the previous product's photo is
 * never on screen while the new one loads.
 */
export function CustomImageWidget({ image, height, width, fit, placeholder = '', alt = '', fetchPriority }: CustomImageWidgetProps) {
  const address = (image ?? '').trim();
  const [held, setHeld] = useState(() => ({ address, state: initialState(address) }));
  let state = held.state;
  if (held.address !== address) {
    // Set while rendering: React draws again at once, before anything of the old address shows.
    state = initialState(address);
    setHeld({ address, state });
  }
  const style: CSSProperties = { width, height, objectFit: objectFit(fit), display: 'block', flexShrink: 0 };
  const placeholderPath = placeholder || Images.placeholderImage;

  return (
    <>
      {state !== 'loaded' ? (
        <img src={assetUrl(placeholderPath)} alt={alt} data-placeholder={placeholderPath} width={width} height={height} style={style} />
      ) : null}
      {address && state !== 'failed' ? (
        <img
          key={address}
          src={address}
          alt={alt}
          // Decoded off the main thread: lists mount pictures while they scroll.
          decoding="async"
          fetchPriority={fetchPriority}
          width={width}
          height={height}
          onLoad={() => {
            rememberShown(address);
            setHeld({ address, state: 'loaded' });
          }}
          onError={() => {
            shown.delete(address);
            setHeld({ address, state: 'failed' });
          }}
          style={state === 'loaded' ? style : { display: 'none' }}
        />
      ) : null}
    </>
  );
}
