import { authorizationEndpoints, PROVIDER_ENDPOINTS } from './endpoints';
import { emailOfIdToken } from './idToken';

describe('authorization endpoints', () => {
  test('the providers own, unless a stand-in is named (with or without a trailing slash)', () => {
    expect(authorizationEndpoints({})).toEqual(PROVIDER_ENDPOINTS);
    for (const base of ['http://127.0.0.1:9199', 'http://127.0.0.1:9199/']) {
      expect(authorizationEndpoints({ oauthStandInUrl: base })).toEqual({
        facebook: 'http://127.0.0.1:9199/facebook/authorize',
        google: 'http://127.0.0.1:9199/google/authorize',
      });
    }
  });
});

describe('the e-mail of an ID token', () => {
  const jwt = (claims: object) =>
    ['e30', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'sig'].join('.');

  test.each([
    ['a signed token', jwt({ sub: '1', email: 'aysel@example.com' }), 'aysel@example.com'],
    ['non-ASCII claims', jwt({ email: 'ağa@example.com', name: 'Ağa' }), 'ağa@example.com'],
    ['a JSON claim string', '{"sub":"u1","email":"a@example.com"}', 'a@example.com'],
    ['no e-mail claim', jwt({ sub: '1' }), null],
    ['a token that is neither', 'not-a-token', null],
    ['no token', null, null],
  ])('%s', (_name, token, email) => {
    expect(emailOfIdToken(token)).toBe(email);
  });
});
