/*
 * Pins down which values the log masks and which it shows. The key check comes first, since the
 * body and query masking both rest on it; headers follow their own rule. Bodies are compared as
 * objects or through mapText, which turns a nested result into one comparable line.
 */
import { isSecretKey, mapText, maskBody, maskHeaders, maskPath } from './logging_interceptor';

describe('log masking', () => {
  it.each([
    'token',
    'temporary_token',
    'temp_token',
    'reset_token',
    'code',
    'otp',
    'sessionInfo',
    'unique_id',
    'cm_firebase_token',
    'password',
    'password_confirmation',
    'new_Password',
  ])('masks "%s"', (key) => {
    expect(isSecretKey(key)).toBe(true);
    // The second entry shows that masking one key leaves its neighbour alone. Mixed-case keys such
    // as "sessionInfo" match because the key is lower-cased first.
    expect(maskBody({ [key]: 'SECRET', name: 'Ann' })).toEqual({ [key]: '***', name: 'Ann' });
  });

  // "country_code" stays visible although "code" is secret: apart from keys containing "password",
  // the whole key must match.
  it.each(['email_or_phone', 'phone', 'type', 'guest_id', 'country_code', 'login_type'])(
    'shows "%s"',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );

  it('masks at any depth, in lists, in JSON text and in form data', () => {
    const form = new FormData();
    form.append('otp', '1234');
    form.append('phone', '+100');
    form.append('image[]', new File(['x'], 'a.png'));
    form.append('image[]', new File(['y'], 'b.png'));
    expect(
      mapText(
        maskBody({
          user: { email: 'a@b.c', password: 'p', devices: [{ cm_firebase_token: 'fcm', os: 'web' }] },
          raw: '{"temp_token":"tt","x":1}',
          form,
        }),
      ),
    ).toBe(
      '{user: {email: a@b.c, password: ***, devices: [{cm_firebase_token: ***, os: web}]}, ' +
        'raw: {temp_token: ***, x: 1}, form: {otp: ***, phone: +100, image[]: [File(a.png), File(b.png)]}}',
    );
  });

  it('masks the bearer token but shows a signed-out header', () => {
    expect(maskHeaders({ Authorization: 'Bearer abc.def', 'branch-id': '5' })).toEqual({
      Authorization: 'Bearer ***',
      'branch-id': '5',
    });
    expect(maskHeaders({ Authorization: 'Bearer null' })).toEqual({ Authorization: 'Bearer null' });
  });

  // In the third case "reset%5Ftoken" is decoded to "reset_token" for the comparison but written
  // back as it came, and "#top" is split off first so that it survives the masking of "code".
  it.each([
    ['/api/v1/config', '/api/v1/config'],
    [
      '/api/v1/auth/verify-token?token=abc&email=a%40b.c',
      '/api/v1/auth/verify-token?token=***&email=a%40b.c',
    ],
    ['/api/v1/x?reset%5Ftoken=abc&code=1#top', '/api/v1/x?reset%5Ftoken=***&code=***#top'],
    ['/api/v1/products/latest?limit=10&offset=1', '/api/v1/products/latest?limit=10&offset=1'],
  ])('query of %s', (path, expected) => {
    expect(maskPath(path)).toBe(expected);
  });
});
