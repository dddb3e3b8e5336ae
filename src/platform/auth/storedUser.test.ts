import { mayHaveStoredUser } from './storedUser';

// The browser's local storage, as far as the check reads it.
function storage(keys: string[]): Pick<Storage, 'length' | 'key'> {
  return { length: keys.length, key: (i: number) => keys[i] ?? null };
}

describe('whether the browser may keep a signed-in user', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  const use = (get: () => unknown) =>
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get });

  test.each([
    ['nothing stored', [], false],
    ['only other keys', ['theme', 'firebase:host:x'], false],
    ["the SDK's user key", ['theme', 'firebase:authUser:key-1:[DEFAULT]'], true],
  ])('%s', (_what, keys, expected) => {
    use(() => storage(keys));
    expect(mayHaveStoredUser()).toBe(expected);
  });

  test('storage it cannot read, or none at all, counts as maybe: the gate then waits', () => {
    use(() => {
      throw new Error('SecurityError');
    });
    expect(mayHaveStoredUser()).toBe(true);
    use(() => undefined);
    expect(mayHaveStoredUser()).toBe(true);
  });
});
