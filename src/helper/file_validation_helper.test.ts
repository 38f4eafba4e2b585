import { ConfigModel } from '../common/models/config_model';
import type { PickedFile } from '../platform/image_picker/picked_file';
import { getTranslated as t } from '../localization/app_localization';
import { FileValidationHelper } from './file_validation_helper';

const MB = 1048576;

function file(name: string, size = 1000, path = name): PickedFile {
  return { name, path, size, type: '', bytes: () => Promise.resolve(new Uint8Array()) };
}

const twoMb = new ConfigModel({ maxImageUploadSize: 2 * MB });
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
    expect(FileValidationHelper.validate(picked, twoMb)).toBe(expected);
  });

  it('names both sizes in MB when the file is too large', () => {
    expect(FileValidationHelper.validate(file('big.jpg', 3 * MB + MB / 2), twoMb)).toBe(
      `${t('file_size')} (3.50 ${t('mb')}) ${t('exceeds_maximum_allowed_size')} (2.00 ${t('mb')})`,
    );
  });

  it('allows 20 MB when the configuration sets no limit', () => {
    const none = new ConfigModel();
    expect(FileValidationHelper.validate(file('a.png', 20 * MB), none)).toBeNull();
    expect(FileValidationHelper.validate(file('a.png', 20 * MB + 1), none)).toContain('(20.00 ');
  });

  it('reports a size it cannot read', () => {
    expect(FileValidationHelper.validate(file('a.png', Number.NaN), twoMb)).toBe(
      `${t('failed_to_validate_file_size')}: unknown file size`,
    );
  });
});

describe('FileValidationHelper.validateAll', () => {
  it('gives the first failing file with its position', () => {
    const files = [file('a.png'), file('b.gif'), file('c.exe'), file('d.bmp')];
    expect(FileValidationHelper.validateAll(files, twoMb)).toBe(`${t('file')} 3: ${invalidType}`);
    expect(FileValidationHelper.validateAll(files.slice(0, 2), twoMb)).toBeNull();
    expect(FileValidationHelper.validateAll([], twoMb)).toBeNull();
  });
});
