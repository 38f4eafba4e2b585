/*
 * Checks the three link builders as pure functions: a text or a configuration goes in, and a link
 * or null comes out, null meaning there is nothing to open.
 */
import { ConfigModel, RestaurantLocationCoverage } from '../../../common/models/config_model';
import { emailLink, mapSearchLink, phoneLink } from './support_links';

const withCoverage = (latitude: string | null, longitude: string | null) => {
  const config = new ConfigModel();
  config.restaurantLocationCoverage = new RestaurantLocationCoverage({ latitude, longitude });
  return config;
};

describe('support links', () => {
  // Everything but "+" and digits is dropped, not cut off at the semicolon, so the 1 of "alert(1)"
  // joins the end of the number. "call us" leaves no digit, hence null.
  it.each([
    ['+8801700000000', 'tel:+8801700000000'],
    ['+880 1700-000000', 'tel:+8801700000000'],
    ['+8801700000000;ext=javascript:alert(1)', 'tel:+88017000000001'],
    ['', null],
    [null, null],
    ['call us', null],
  ])('phone %j → %j', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  // Only the encoded "@" is turned back, so "?" and "=" stay as %3F and %3D and start no query.
  it.each([
    ['info@example.com', 'mailto:info@example.com'],
    [' info@example.com ', 'mailto:info@example.com'],
    ['info@example.com?bcc=spy@example.com', 'mailto:info@example.com%3Fbcc%3Dspy@example.com'],
    ['', null],
    [null, null],
  ])('e-mail %j → %j', (email, link) => {
    expect(emailLink(email)).toBe(link);
  });

  it('searches the map by latitude, then longitude, with "api" 1', () => {
    const link = mapSearchLink(withCoverage('23.8103', '90.4125'), 'https://www.google.com/maps/search/');
    expect(link).toBe('https://www.google.com/maps/search/?api=1&query=23.8103,90.4125');
  });

  // The blank longitude is one space, which trimming empties, so it counts as missing.
  it.each([
    ['no configuration', null],
    ['no latitude', withCoverage(null, '90.4125')],
    ['a blank longitude', withCoverage('23.8103', ' ')],
  ])('has no map search with %s', (_, config) => {
    expect(mapSearchLink(config, 'https://maps.test/search')).toBeNull();
  });
});
