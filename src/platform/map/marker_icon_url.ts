import { useEffect, useMemo } from 'react';
import type { MarkerIcon } from './map_types';

/** The address of an app asset ("assets/image/x.png") under the site root. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return base.replace(/\/?$/, '/') + path.replace(/^\//, '');
}

/** A displayable address for a marker picture; byte pictures get an object URL that is freed with the marker. */
export function useMarkerIconUrl(icon: MarkerIcon | undefined): string | null {
  const bytes = icon?.kind === 'bytes' ? icon.bytes : null;
  const mime = icon?.kind === 'bytes' ? (icon.mimeType ?? 'image/png') : 'image/png';
  const objectUrl = useMemo(
    () => (bytes && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime })) : null),
    [bytes, mime],
  );
  useEffect(() => () => {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  }, [objectUrl]);

  if (!icon || icon.kind === 'default') return null;
  if (icon.kind === 'asset') return assetUrl(icon.path);
  return objectUrl;
}
