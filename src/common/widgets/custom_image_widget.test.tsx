/*
 * Drives the network picture through loading, loaded and failed by firing the image events by
 * hand, then checks which img elements exist and which is visible. The widget remembers shown
 * addresses in a module-level set that outlives each unmount, so tests in this file share it. That
 * is why the addresses differ from test to test, except where a remembered picture is the point.
 * The last block checks how asset paths are sorted into vector and raster.
 */
import { fireEvent } from '@testing-library/react';
import { renderWithTheme } from '../../test/render_with_theme';
import { CustomImageWidget } from './custom_image_widget';
import { CustomAssetImageWidget } from './custom_asset_image_widget';

describe('CustomImageWidget', () => {
  it('shows the default placeholder while loading and keeps it, at the size, when the address fails', () => {
    // The empty placeholder string must select the default asset, just as leaving it out does.
    const { container } = renderWithTheme(<CustomImageWidget image="https://cdn.example.com/p/1.png" width={120} height={80} placeholder="" />);
    const placeholder = container.querySelector('img[data-placeholder]');
    expect(placeholder).toHaveAttribute('src', '/assets/image/placeholder_image.jpg');
    // While loading both elements are mounted: the placeholder is visible and the network picture
    // is hidden, yet present so that it can load.
    const network = container.querySelector('img[src="https://cdn.example.com/p/1.png"]')!;
    fireEvent.error(network);
    const still = container.querySelector('img[data-placeholder]');
    expect(still).toHaveAttribute('width', '120');
    expect(still).toHaveAttribute('height', '80');
    // A failed picture is removed altogether rather than hidden, leaving only the placeholder.
    expect(container.querySelector('img[src="https://cdn.example.com/p/1.png"]')).toBeNull();
  });

  it('replaces the placeholder once the picture has loaded', () => {
    const { container } = renderWithTheme(<CustomImageWidget image="https://cdn.example.com/p/2.png" placeholder="assets/image/placeholder_user.png" />);
    expect(container.querySelector('img[data-placeholder]')).toHaveAttribute('src', '/assets/image/placeholder_user.png');
    fireEvent.load(container.querySelector('img[src="https://cdn.example.com/p/2.png"]')!);
    expect(container.querySelector('img[data-placeholder]')).toBeNull();
  });

  it('mounts a picture shown before as the picture at once, and falls back to the placeholder when it then fails', () => {
    const address = 'https://cdn.example.com/p/3.png';
    const first = renderWithTheme(<CustomImageWidget image={address} fit="cover" />);
    // The load event puts the address into the shared set; rendering alone would not.
    fireEvent.load(first.container.querySelector(`img[src="${address}"]`)!);
    first.unmount();

    // A row scrolled back into a long list.
    const again = renderWithTheme(<CustomImageWidget image={address} fit="cover" />);
    // No load event has been fired for this second mount, so the missing placeholder can only come
    // from the remembered address.
    expect(again.container.querySelector('img[data-placeholder]')).toBeNull();
    const picture = again.container.querySelector(`img[src="${address}"]`) as HTMLElement;
    expect(picture).toHaveStyle({ display: 'block', objectFit: 'cover' });

    // The error also deletes the address from the set, which the third mount below depends on.
    fireEvent.error(picture);
    expect(again.container.querySelector('img[data-placeholder]')).not.toBeNull();
    expect(again.container.querySelector(`img[src="${address}"]`)).toBeNull();
    again.unmount();
    // Once it failed, the next mount waits for it behind the placeholder again.
    const later = renderWithTheme(<CustomImageWidget image={address} />);
    expect(later.container.querySelector('img[data-placeholder]')).not.toBeNull();
  });

  describe('given another address (a card recycled for another product)', () => {
    const photo = (container: HTMLElement, address: string) => container.querySelector(`img[src="${address}"]`);
    const placeholder = (container: HTMLElement) => container.querySelector('img[data-placeholder]');
    // Loaded once before the rows below run, so its initial state is 'loaded' in each of them.
    const seen = 'https://cdn.example.com/p/seen.png';

    beforeAll(() => {
      // A picture this page has shown before.
      const { container, unmount } = renderWithTheme(<CustomImageWidget image={seen} />);
      fireEvent.load(photo(container, seen)!);
      unmount();
    });

    // Each row ends by loading its next address, which marks it as shown. The three new addresses
    // therefore have to differ, or a later row would start without its placeholder.
    it.each([
      ['loaded', 'a new one', 'https://cdn.example.com/p/new-1.png', true],
      ['still loading', 'a new one', 'https://cdn.example.com/p/new-2.png', true],
      ['failed', 'a new one', 'https://cdn.example.com/p/new-3.png', true],
      ['loaded', 'one shown before', seen, false],
      ['failed', 'one shown before', seen, false],
    ])('the old picture %s, the new address %s: the placeholder shows: %s, and never the old photo', (oldState, _kind, next, placeholderShown) => {
      // Built from the row's values so that no two rows share an old address: the two 'loaded'
      // rows end in loaded-true and loaded-false.
      const old = `https://cdn.example.com/p/old-${oldState}-${placeholderShown}.png`;
      const { container, rerender } = renderWithTheme(<CustomImageWidget image={old} />);
      if (oldState === 'loaded') fireEvent.load(photo(container, old)!);
      if (oldState === 'failed') fireEvent.error(photo(container, old)!);
      // Taken after the event, so it is null in the failed rows, where the photo has already been
      // removed.
      const oldElement = photo(container, old);

      // The same component instance gets the new address, so its held state still belongs to the
      // old one when this render begins.
      rerender(<CustomImageWidget image={next} />);
      expect(photo(container, old)).toBeNull();
      expect(placeholder(container) !== null).toBe(placeholderShown);
      const shownPhoto = photo(container, next) as HTMLElement;
      // A photo element of its own: the browser never paints the old bitmap in its place.
      expect(shownPhoto).not.toBe(oldElement);
      // A new address loads hidden behind the placeholder, while a remembered one is visible at
      // once.
      expect(shownPhoto).toHaveStyle({ display: placeholderShown ? 'none' : 'block' });

      // For the remembered address this load changes nothing visible; for a new one it takes the
      // placeholder away.
      fireEvent.load(shownPhoto);
      expect(placeholder(container)).toBeNull();
      expect(photo(container, next)).toHaveStyle({ display: 'block' });
    });

    it('a late load of the old address cannot mark the new one loaded', () => {
      const old = 'https://cdn.example.com/p/late-old.png';
      const next = 'https://cdn.example.com/p/late-new.png';
      const { container, rerender } = renderWithTheme(<CustomImageWidget image={old} />);
      const oldElement = photo(container, old)!;
      rerender(<CustomImageWidget image={next} />);
      // State recorded by this load would carry the old address. The next render would find that
      // it differs from the current one and start over at 'loading'.
      fireEvent.load(oldElement);
      expect(placeholder(container)).not.toBeNull();
      expect(photo(container, next)).toHaveStyle({ display: 'none' });
    });
  });

  it('an empty address shows the placeholder', () => {
    const { container } = renderWithTheme(<CustomImageWidget image="" />);
    // An empty address starts as 'failed', so no network img is mounted and the placeholder is the
    // only one.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('CustomAssetImageWidget', () => {
  // The last row pins that the extension test is case-sensitive: an upper-case .SVG counts as
  // raster.
  it.each([
    ['assets/svg/edit.svg', 'vector'],
    ['assets/image/logo.png', 'raster'],
    ['assets/svg/EDIT.SVG', 'raster'],
  ])('%s is drawn as a %s picture', (path, kind) => {
    const { container } = renderWithTheme(<CustomAssetImageWidget image={path} color="#FF0000" width={185} height={150} />);
    const el = container.querySelector('[data-asset]') as HTMLElement;
    expect(el.dataset.kind).toBe(kind);
    // A tinted picture is a mask filled with the colour, at the requested width and height.
    expect(el).toHaveStyle({ backgroundColor: '#FF0000', width: '185px', height: '150px' });
  });
});
