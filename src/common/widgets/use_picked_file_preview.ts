import { useEffect, useState } from 'react';
import type { PickedFile } from '../../platform/image_picker/picked_file';

/** An object URL of the picked bytes while the preview shows; released when it goes (removed or the screen closed). */
export function usePickedFilePreview(file: PickedFile): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    file.bytes().then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: file.type }));
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}
