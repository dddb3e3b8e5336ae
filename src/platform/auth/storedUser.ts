// Whether the browser may hold a signed-in user from an earlier visit: the Firebase SDK keeps it
// in local storage under a key of its own ("firebase:authUser:<api key>:<app name>"). Read without
// the SDK, so that a first visit need not wait for it: with no such key there is no user to find,
// and the sign-in screen can show before the SDK has arrived.
const USER_KEY_PREFIX = 'firebase:authUser:';

export function mayHaveStoredUser(): boolean {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return true;
    for (let i = 0; i < storage.length; i++) {
      if (storage.key(i)?.startsWith(USER_KEY_PREFIX)) return true;
    }
    return false;
  } catch {
    // Storage the page may not read: assume a user could be there, and wait for the SDK.
    return true;
  }
}
