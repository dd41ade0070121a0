// Both token stores, each loaded by its own file path, so the test means the
// same file whichever one the test preset would pick for a plain import.
import * as SecureStore from 'expo-secure-store';

import { installLocalStorage } from './support/fakeStorage';

type TokenStore = typeof import('../tokenStore');

const nativeStore = jest.requireActual<TokenStore>('../tokenStore.native.ts');
const webStore = jest.requireActual<TokenStore>('../tokenStore.ts');

describe('on the phones: the secure store', () => {
  // The secure store outlives a single test, so each one starts by removing the token. The promise
  // is returned, and Jest waits for it.
  beforeEach(() => nativeStore.clearSessionToken());

  test('keeps the token under its own key, gives it back, and removes it', async () => {
    await nativeStore.saveSessionToken('tok-123');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('sessionToken', 'tok-123');
    expect(await nativeStore.readSessionToken()).toBe('tok-123');
    await nativeStore.clearSessionToken();
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith('sessionToken');
    expect(await nativeStore.readSessionToken()).toBeNull();
  });

  test('an empty stored value counts as no token', async () => {
    // Written straight to the secure store, past `saveSessionToken`, so that the reading side
    // alone has to turn the empty string into null.
    await SecureStore.setItemAsync('sessionToken', '');
    expect(await nativeStore.readSessionToken()).toBeNull();
  });
});

describe("on the web: this origin's storage, beside the user record", () => {
  let browser: ReturnType<typeof installLocalStorage>;
  beforeEach(() => {
    browser = installLocalStorage();
    // The seeded user record stands for a neighbour that the token calls must leave as it was.
    browser.storage.setItem('user', '{"id":7}');
  });
  // Works after the blocked-storage test as well, because the getter defined there is configurable
  // and can be deleted.
  afterEach(() => browser.uninstall());

  test('keeps the token under its own key and never touches "user"', async () => {
    await webStore.saveSessionToken('tok-web');
    expect(browser.storage.getItem('sessionToken')).toBe('tok-web');
    expect(browser.storage.getItem('user')).toBe('{"id":7}');
    expect(await webStore.readSessionToken()).toBe('tok-web');
    await webStore.clearSessionToken();
    expect(await webStore.readSessionToken()).toBeNull();
    // One entry left means that the token's key was removed, not merely blanked, and that the user
    // record survived.
    expect([browser.storage.length, browser.storage.getItem('user')]).toEqual([1, '{"id":7}']);
  });

  test('where the browser blocks its storage, the token lives only as long as the page', async () => {
    // Merely touching `localStorage` throws here, before any method on it is called, so the store
    // must guard the property access itself.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    await webStore.saveSessionToken('tok-mem');
    expect(await webStore.readSessionToken()).toBe('tok-mem');
    // Clearing has to drop the copy in memory too; `webStore` is loaded once for the file and
    // would otherwise go on returning the token.
    await webStore.clearSessionToken();
    expect(await webStore.readSessionToken()).toBeNull();
  });
});
