/*
 * Checks picked images by name, size and content, and the message each failure gives. Files built
 * from a name and a size serve the checks that read no bytes; files built around real bytes serve
 * the content checks, where the name and size rules still run first. Every call passes its
 * configuration, so no result depends on the one the app has loaded.
 */
import { ConfigModel } from '../common/models/config_model';
import type { PickedFile } from '../platform/image_picker/picked_file';
import { getTranslated as t } from '../localization/app_localization';
import { FileValidationHelper, imageKindOf } from './file_validation_helper';

const MB = 1048576;

/**
 * The path defaults to the name, so a case about the path must give its own. The bytes are empty,
 * which would fail a content check: use withContent for those.
 */
function file(name: string, size = 1000, path = name): PickedFile {
  return { name, path, size, type: '', bytes: () => Promise.resolve(new Uint8Array()) };
}

const twoMb = new ConfigModel({ maxImageUploadSize: 2 * MB });
/**
 * Built from the same translation keys as the helper's message, so it holds in whichever language
 * is current. The formats must stay in the order of allowedExtensions, which the helper joins as
 * they stand.
 */
const invalidType = `${t('invalid_file_type')}. ${t('allowed_formats')}: png, jpg, jpeg, gif, webp`;

describe('FileValidationHelper.validate', () => {
  it.each<[string, PickedFile, string | null]>([
    ['png', file('photo.png'), null],
    ['upper-case PNG', file('PHOTO.PNG'), null],
    ['webp', file('a.b.webp'), null],
    ['name without extension, path with one', file('upload', 10, '/cache/picker/upload_42.jpeg'), null],
    ['pdf', file('menu.pdf'), invalidType],
    ['no extension at all', file('image', 10, 'blob-123'), invalidType],
    ['exactly the limit', file('big.jpg', 2 * MB), null],
  ])('%s', (_, picked, expected) => {
    // The limit itself passes because the helper refuses a size only when it is greater than the
    // limit.
    expect(FileValidationHelper.validate(picked, twoMb)).toBe(expected);
  });

  it('names both sizes in MB when the file is too large', () => {
    // 3 MB plus half a MB, divided by 1048576 and written with two decimals, gives 3.50.
    expect(FileValidationHelper.validate(file('big.jpg', 3 * MB + MB / 2), twoMb)).toBe(
      `${t('file_size')} (3.50 ${t('mb')}) ${t('exceeds_maximum_allowed_size')} (2.00 ${t('mb')})`,
    );
  });

  it('allows 20 MB when the configuration sets no limit', () => {
    const none = new ConfigModel();
    expect(FileValidationHelper.validate(file('a.png', 20 * MB), none)).toBeNull();
    // One byte over is refused, though both sizes round to 20.00 in the message.
    expect(FileValidationHelper.validate(file('a.png', 20 * MB + 1), none)).toContain('(20.00 ');
  });

  it('reports a size it cannot read', () => {
    // Any comparison with NaN is false, so without its own check this size would slip past the
    // limit.
    expect(FileValidationHelper.validate(file('a.png', Number.NaN), twoMb)).toBe(
      `${t('failed_to_validate_file_size')}: unknown file size`,
    );
  });
});

describe('FileValidationHelper.validateAll', () => {
  it('gives the first failing file with its position', () => {
    const files = [file('a.png'), file('b.gif'), file('c.exe'), file('d.bmp')];
    // c.exe has index 2 and is reported as 3. d.bmp would fail too, but the loop stops at the
    // first message.
    expect(FileValidationHelper.validateAll(files, twoMb)).toBe(`${t('file')} 3: ${invalidType}`);
    expect(FileValidationHelper.validateAll(files.slice(0, 2), twoMb)).toBeNull();
    expect(FileValidationHelper.validateAll([], twoMb)).toBeNull();
  });
});

/**
 * Joins number lists and strings into one byte array, a string giving one byte per character, so
 * signatures can be written partly as text.
 */
const bytesOf = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/**
 * The size follows the content, so these small files stay under the limit and the outcome rests on
 * name and bytes.
 */
const withContent = (name: string, content: Uint8Array): PickedFile => ({
  name,
  path: name,
  size: content.length,
  type: '',
  bytes: () => Promise.resolve(content),
});

describe('imageKindOf', () => {
  it.each([
    ['PNG', bytesOf([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'), 'png'],
    ['JPEG (JFIF)', bytesOf([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'jpeg'],
    ['JPEG (Exif)', bytesOf([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
    ['WebP', bytesOf('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['GIF 89a', bytesOf('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['GIF 87a', bytesOf('GIF87a'), 'gif'],
    ['a text file', bytesOf('hello, this is not a picture\n'), null],
    ['a RIFF that is no WebP (a WAV sound)', bytesOf('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG cut short', bytesOf([0x89], 'PN'), null],
    ['an empty file', new Uint8Array(), null],
  ])('%s', (_, bytes, kind) => {
    expect(imageKindOf(bytes)).toBe(kind);
  });
});

describe('FileValidationHelper.validateWithContent', () => {
  // The signature alone is enough, since imageKindOf looks no further than the first bytes.
  const png = bytesOf([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]);
  it.each<[string, PickedFile, string | null]>([
    ['a PNG named .png', withContent('me.png', png), null],
    ['a PNG named .jpg (the content is a picture)', withContent('me.jpg', png), null],
    ['a text file renamed to .png', withContent('notes.png', bytesOf('just some notes')), invalidType],
    ['an empty .png', withContent('empty.png', new Uint8Array()), invalidType],
    // The name is checked first: a PDF is refused without reading it.
    ['a PDF', withContent('menu.pdf', png), invalidType],
  ])('%s', async (_, picked, expected) => {
    expect(await FileValidationHelper.validateWithContent(picked, twoMb)).toBe(expected);
  });

  it('gives the position of the first file whose content is no picture', async () => {
    const files = [withContent('a.png', png), withContent('b.png', bytesOf('text'))];
    // The first file passes both checks, so the failure at index 1 is reported as position 2.
    expect(await FileValidationHelper.validateAllWithContent(files, twoMb)).toBe(`${t('file')} 2: ${invalidType}`);
  });
});
