/*
 * Checks how policy JSON is read and written back: which status values switch a page on, which
 * gaps are tolerated, and which shapes throw.
 */
import { Pages, PolicyModel } from './policy_model';

const page = { status: 1, content: '<p>x</p>' };

describe('PolicyModel', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    [true, false],
    [undefined, false],
  ])('a page with status %j is on: %j', (status, on) => {
    // The text 1 counts like the number, but the boolean true does not, so a page written by
    // toJson with status true would read back as off.
    expect(Pages.fromJson({ status }).status).toBe(on);
  });

  it('reads the six texts and writes pages with a boolean status', () => {
    // An empty cancellation page is accepted as off with no content, and the absent privacy_policy
    // comes back as null, like the explicit null in about_us.
    const policy = PolicyModel.fromJson({
      return_page: page,
      refund_page: { status: '0', content: null },
      cancellation_page: {},
      terms_and_conditions: '<p>t</p>',
      about_us: null,
    });
    expect(policy.toJson()).toEqual({
      return_page: { status: true, content: '<p>x</p>' },
      refund_page: { status: false, content: null },
      cancellation_page: { status: false, content: null },
      terms_and_conditions: '<p>t</p>',
      privacy_policy: null,
      about_us: null,
    });
  });

  it.each([
    ['a missing refund page', { return_page: page, cancellation_page: page }],
    ['a page that is a text', { return_page: page, refund_page: 'on', cancellation_page: page }],
    ['a numeric content', { return_page: { content: 5 }, refund_page: page, cancellation_page: page }],
    ['a non-text policy', { return_page: page, refund_page: page, cancellation_page: page, about_us: ['x'] }],
  ])('fails on %s', (_label, json) => {
    // The call is wrapped in a function so that the throw happens inside expect.
    expect(() => PolicyModel.fromJson(json)).toThrow();
  });
});
