import type { ConfigModel } from '../common/models/config_model';
import type { PickedFile } from '../platform/image_picker/picked_file';
import { getTranslated } from '../localization/app_localization';
import { configOf } from './config_of';
import { sl } from './service_locator';
import { logger } from './logger';
import { showCustomSnackBarHelper } from './custom_snackbar_helper';
import { ImagePicker, type ImageSource } from '../platform/image_picker/image_picker';

const megabyte = 1048576;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function afterLastDot(text: string): string | null {
  const dot = text.lastIndexOf('.');
  return dot < 0 ? null : text.slice(dot + 1).toLowerCase();
}

export type ImageKind = 'png' | 'jpeg' | 'gif' | 'webp';

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * What kind of picture the bytes hold, read from their first bytes (the formats' own
 * signatures); none for anything else, an empty file included. A file's name says what it
 * claims to be; this says what it is.
 */
export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

/** Type and size checks of picked images; the picker itself is a platform service. */
export class FileValidationHelper {
  static readonly allowedExtensions: readonly string[] = ['png', 'jpg', 'jpeg', 'gif', 'webp'];
  static readonly defaultMaxSize = 20 * megabyte;

  /** The configuration's upload limit in bytes, or 20 MB when it sets none. */
  static maxSize(config = configOf()): number {
    return config?.maxImageUploadSize ?? FileValidationHelper.defaultMaxSize;
  }

  /**
   * The file's extension in lower case, none when it has none. The name comes first: on the
   * web the path is the platform's and need not end in the file's extension.
   */
  static extensionOf(file: PickedFile): string | null {
    if (file.name.includes('.')) return afterLastDot(file.name);
    const lastPart = file.path.split('/').pop() ?? '';
    if (lastPart.includes('.')) return afterLastDot(lastPart);
    return afterLastDot(file.path);
  }

  /** Why the file cannot be uploaded, in the current language; none when it passes. */
  static validate(file: PickedFile, config: ConfigModel | null = configOf()): string | null {
    try {
      const extension = FileValidationHelper.extensionOf(file);
      if (extension === null || !FileValidationHelper.allowedExtensions.includes(extension)) {
        return FileValidationHelper.invalidTypeMessage();
      }
    } catch (e) {
      return `${getTranslated('failed_to_validate_file_type')}: ${describe(e)}`;
    }
    try {
      const limit = FileValidationHelper.maxSize(config);
      const size = file.size;
      if (!Number.isFinite(size)) throw new Error('unknown file size');
      if (size > limit) {
        const mb = getTranslated('mb');
        return (
          `${getTranslated('file_size')} (${(size / megabyte).toFixed(2)} ${mb}) ` +
          `${getTranslated('exceeds_maximum_allowed_size')} (${(limit / megabyte).toFixed(2)} ${mb})`
        );
      }
    } catch (e) {
      return `${getTranslated('failed_to_validate_file_size')}: ${describe(e)}`;
    }
    return null;
  }

  /**
   * The name and size checks, then the content: a file that is no picture (a renamed text
   * file, an empty one) gets the type message whatever its name says.
   */
  static async validateWithContent(file: PickedFile, config: ConfigModel | null = configOf()): Promise<string | null> {
    const message = FileValidationHelper.validate(file, config);
    if (message !== null) return message;
    try {
      if (imageKindOf(await file.bytes()) !== null) return null;
    } catch (e) {
      return `${getTranslated('failed_to_validate_file_type')}: ${describe(e)}`;
    }
    return FileValidationHelper.invalidTypeMessage();
  }

  /** `validateAll` with the content check of each file. */
  static async validateAllWithContent(files: readonly PickedFile[], config: ConfigModel | null = configOf()): Promise<string | null> {
    for (const [i, file] of files.entries()) {
      const message = await FileValidationHelper.validateWithContent(file, config);
      if (message !== null) return `${getTranslated('file')} ${i + 1}: ${message}`;
    }
    return null;
  }

  private static invalidTypeMessage(): string {
    return (
      `${getTranslated('invalid_file_type')}. ${getTranslated('allowed_formats')}: ` +
      FileValidationHelper.allowedExtensions.join(', ')
    );
  }

  /** The message of the first file that fails, prefixed with its position from 1; none when all pass. */
  static validateAll(files: readonly PickedFile[], config: ConfigModel | null = configOf()): string | null {
    for (const [i, file] of files.entries()) {
      const message = FileValidationHelper.validate(file, config);
      if (message !== null) return `${getTranslated('file')} ${i + 1}: ${message}`;
    }
    return null;
  }

  /**
   * One picture from the gallery (or the camera) that passes the checks; none when the customer
   * cancels, when `isMounted` says the screen is gone, or after a failed check's message.
   */
  static async validateAndPickImage({
    maxHeight,
    maxWidth,
    source = 'gallery',
    isMounted = () => true,
  }: {
    maxHeight?: number;
    maxWidth?: number;
    source?: ImageSource;
    isMounted?: () => boolean;
  } = {}): Promise<PickedFile | null> {
    try {
      const file = await sl.get(ImagePicker).pickImage({ source, maxHeight, maxWidth });
      if (file === null || !isMounted()) return null;
      const message = await FileValidationHelper.validateWithContent(file);
      if (!isMounted()) return null;
      if (message !== null) {
        showCustomSnackBarHelper(message, { isError: true });
        return null;
      }
      return file;
    } catch (e) {
      logger('Image picking error: ' + describe(e));
      return null;
    }
  }

  /** Several gallery pictures when every one passes; otherwise an empty list (after the message). */
  static async validateAndPickMultipleImages({
    isMounted = () => true,
  }: { isMounted?: () => boolean } = {}): Promise<PickedFile[]> {
    try {
      const files = await sl.get(ImagePicker).pickMultiImage();
      if (files.length === 0 || !isMounted()) return [];
      const message = await FileValidationHelper.validateAllWithContent(files);
      if (!isMounted()) return [];
      if (message !== null) {
        showCustomSnackBarHelper(message, { isError: true });
        return [];
      }
      return files;
    } catch (e) {
      logger('Multiple images picking error: ' + describe(e));
      return [];
    }
  }
}
