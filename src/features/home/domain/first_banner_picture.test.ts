/*
 * Checks the address worked out for the first banner's picture by passing a configuration copy as
 * text and a banners copy as parsed data, then comparing the exact string or null. The rows
 * separate an entry that fails to read, which passes the turn to the next one, from an entry that
 * reads but has no picture, which ends the search with null.
 */
import { firstBannerPicture } from './first_banner_picture';

const config = JSON.stringify({ base_urls: { banner_image_url: 'https://api.example.com/storage/banner' } });
/**
 * The image is typed unknown so a row can pass 7, which the text reader rejects, or null, which it
 * reads as no picture.
 */
const banner = (image: unknown, id = 1) => ({ id, title: 'A', image, product_id: null, category_id: 2 });

describe('firstBannerPicture', () => {
  it.each([
    ['the first banner', config, [banner('one.png'), banner('two.png', 2)], 'https://api.example.com/storage/banner/one.png'],
    ['the next one when the first does not read', config, [banner(7), banner('two.png', 2)], 'https://api.example.com/storage/banner/two.png'],
    ['the next one after an entry that is no object', config, [null, banner('two.png', 2)], 'https://api.example.com/storage/banner/two.png'],
    ['an absent base as the carousel builds it', JSON.stringify({ base_urls: {} }), [banner('one.png')], '/one.png'],
    ['nothing for a first banner without a picture', config, [banner(null), banner('two.png', 2)], null],
    ['nothing without a configuration copy', null, [banner('one.png')], null],
    ['nothing for a configuration copy that does not parse', '{"base_urls":', [banner('one.png')], null],
    ['nothing for base addresses that are no object', JSON.stringify({ base_urls: 'x' }), [banner('one.png')], null],
    ['nothing for a banners copy that is no list', config, { image: 'one.png' }, null],
    ['nothing for no banners', config, [], null],
  ])('gives %s', (_, configCopy, bannersCopy, expected) => {
    expect(firstBannerPicture(configCopy, bannersCopy)).toBe(expected);
  });
});
