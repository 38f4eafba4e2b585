import type { PickedFile } from './picked_file';

/** Where a picture comes from: the photo library or the device's camera. */
export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /**
   * Largest size the picture should have, in pixels. A native picker scales the picture down;
   * the web hands the chosen file over unchanged, so size checks see what will be uploaded.
   */
  maxWidth?: number;
  maxHeight?: number;
}

/** Letting the customer choose pictures (profile photo, chat attachments, review pictures). */
export abstract class ImagePicker {
  /** One picture, or null when the customer cancelled. Fails only when the platform's picker fails. */
  abstract pickImage(options: PickImageOptions): Promise<PickedFile | null>;
  /** Several pictures from the gallery; an empty list when the customer cancelled. */
  abstract pickMultiImage(options?: Omit<PickImageOptions, 'source'>): Promise<PickedFile[]>;
}
