import { ImagePicker, type PickImageOptions } from './image_picker';
import type { PickedFile } from './picked_file';

/** A browser `File` as a picked file; on the web the path is the file's name. */
export function pickedFileFromBlob(file: File): PickedFile {
  return {
    path: file.name,
    name: file.name,
    type: file.type,
    size: file.size,
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/**
 * The browser's file chooser through a hidden file input. `capture` asks phones to open the
 * camera instead of the library; desktop browsers ignore it and show the chooser.
 */
export class WebImagePicker extends ImagePicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const files = await this.choose(false, options.source === 'camera');
    return files[0] ?? null;
  }

  async pickMultiImage(): Promise<PickedFile[]> {
    return this.choose(true, false);
  }

  private choose(multiple: boolean, camera: boolean): Promise<PickedFile[]> {
    return new Promise<PickedFile[]>((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');

      let settled = false;
      const finish = (files: PickedFile[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? []).map(pickedFileFromBlob)));
      // Browsers that know it report a closed chooser; the others leave the promise pending
      // until the next pick replaces the input, which the screens tolerate.
      input.addEventListener('cancel', () => finish([]));

      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
