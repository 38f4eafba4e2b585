/*
 * Pins down the text forms of the review records: the JSON keys and their order, the rating
 * numbers sent, the debug strings and the media type chosen for a picture's path.
 */
import { mediaTypeOf } from '../../../../common/repositories/media_type';
import { picture } from '../../test/review_fixtures';
import { ProductWiseReview } from './product_wise_review';
import { rateDebugText, rateValues, ratingText } from './rate';
import { ReviewBody } from './review_body_model';

describe('review records', () => {
  it.each([
    [
      'a product review',
      new ReviewBody('58', null, 'Crisp and hot', '5', '1007'),
      { product_id: '58', delivery_man_id: null, comment: 'Crisp and hot', order_id: '1007', rating: '5', attachment: null },
    ],
    [
      'a delivery person review',
      new ReviewBody(null, '4', 'Quick', '4', '1007'),
      { product_id: null, delivery_man_id: '4', comment: 'Quick', order_id: '1007', rating: '4', attachment: null },
    ],
  ])('%s writes its keys in the backend order', (_name, body, json) => {
    // Compares entry lists because `toEqual` on two objects ignores key order, and the order is
    // what this test is about.
    expect(Object.entries(body.toJson())).toEqual(Object.entries(json));
  });

  it.each([
    [0, '1'],
    [3, '4'],
    [4, '5'],
  ])('face %i is sent as %j', (face, text) => {
    // Faces count from 0 and the sent text from 1, so face 3 becomes "4".
    expect(ratingText(face)).toBe(text);
  });

  it('has five faces, worst first, with their debug texts', () => {
    expect(rateValues.map(rateDebugText)).toEqual(['Rate.bad', 'Rate.okay', 'Rate.average', 'Rate.good', 'Rate.excellent']);
    expect(String(new ProductWiseReview(58, 2, [picture('a.png'), picture('/x/b.png')]))).toBe(
      'ProductWiseReview(productId: 58, rating: 2, image: a.png, /x/b.png)',
    );
    // With the defaults in place the rating is -1 and the empty picture list prints as words.
    expect(String(new ProductWiseReview(58))).toBe('ProductWiseReview(productId: 58, rating: -1, image: No images)');
  });

  it.each([
    ['/cache/a.PNG', 'image/png'],
    ['b.jpg', 'image/jpeg'],
    ['c.webp', 'image/webp'],
    ['d.gif', 'image/gif'],
    ['e.heic', 'application/octet-stream'],
    ['no-extension', 'application/octet-stream'],
    ['/dir.png/file', 'application/octet-stream'],
  ])('the upload type of %j is %j', (path, type) => {
    // Upper-case extensions count too, and a dot in a folder name does not: `/dir.png/file` has no
    // extension, so it gets the generic type.
    expect(mediaTypeOf(path)).toBe(type);
  });
});
