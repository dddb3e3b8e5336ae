import { authorizationEndpoints, PROVIDER_ENDPOINTS } from './endpoints';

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
