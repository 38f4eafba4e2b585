import { useEffect, useState } from 'react';
import type { MarkerIcon } from './map_types';

/** The address of an app asset ("assets/image/x.png") under the site root. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return base.replace(/\/?$/, '/') + path.replace(/^\//, '');
}

/** A displayable address for a marker picture; byte pictures get an object URL that is freed with the marker. */
export function useMarkerIconUrl(icon: MarkerIcon | undefined): string | null {
  const bytes = icon?.kind === 'bytes' ? icon.bytes : null;
  const mime = icon?.kind === 'bytes' ? (icon.mimeType ?? 'image/png') : null;
  const [objectUrl, setObjectUrl] = useState<string | null>(null);

  useEffect(() => {
    if (!bytes || typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime ?? 'image/png' }));
    setObjectUrl(url);
    return () => {
      URL.revokeObjectURL(url);
      setObjectUrl(null);
    };
  }, [bytes, mime]);

  if (!icon || icon.kind === 'default') return null;
  if (icon.kind === 'asset') return assetUrl(icon.path);
  return objectUrl;
}
