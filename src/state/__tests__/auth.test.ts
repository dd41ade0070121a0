/*
 * Exercises the sign-in state from both ends: the pure reducer with hand-made actions, and the
 * asynchronous actions dispatched on stores built by createAppStore. Since those actions write to
 * device storage before they change the state, many tests check both places after a dispatch.
 * Storage is shared by the tests and emptied before each one, while nearly every test builds its
 * own store, so a second store can play the next app start. Spies stand in where a test needs a
 * failure, a value the storage mock cannot return, or proof of the order of steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as supportChat from '../../services/supportChat';
import * as tokenStore from '../../services/tokenStore';
import { readSessionToken, saveSessionToken } from '../../services/tokenStore';

import {
  STORAGE_KEYS,
  SET_AUTHENTICATED,
  SET_FIRST_LAUNCH,
  SET_FORCE_UPDATE,
  SET_IS_MAINTENANCE,
  SET_UNAUTHENTICATED,
  authReducer,
  checkAuthentication,
  checkFirstLaunch,
  createAppStore,
  initialAuthState,
  login,
  logout,
  setForceUpdateStatus,
  setIsMaintenanceStatus,
  setOnboardingStatus,
  store as appStore,
  type AuthState,
} from '..';

/**
 * Reads the whole storage into one plain object, turning the [key, value] pairs of multiGet into
 * properties. Comparing that object with toEqual catches a key left over as well as a key lost.
 */
const storedKeys = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the implementations, so a toHaveBeenCalledWith check cannot
  // be satisfied by a call from an earlier test.
  jest.clearAllMocks();
});

describe('authReducer', () => {
  it('starts from the initial sign-in state', () => {
    expect(authReducer(undefined, { type: '@@init' })).toEqual({
      isAuthenticated: false,
      isFirstLaunch: null,
      isMaintenance: false,
      isForceUpdate: false,
    });
    // The app's shared store receives no dispatch in these tests, so it still holds the state it
    // was created with.
    expect(appStore.getState().auth).toEqual(initialAuthState);
  });

  // Each row pairs an action with the only field it may change. The first row sets isAuthenticated
  // to the value it already has: the result equals the old record, yet it must still be a new
  // object.
  it.each([
    [{ type: SET_AUTHENTICATED }, { isAuthenticated: true }],
    [{ type: SET_UNAUTHENTICATED }, { isAuthenticated: false }],
    [{ type: SET_FIRST_LAUNCH, payload: false }, { isFirstLaunch: false }],
    [{ type: SET_FORCE_UPDATE, payload: true }, { isForceUpdate: true }],
    [{ type: SET_IS_MAINTENANCE, payload: true }, { isMaintenance: true }],
  ])('%j replaces exactly one field in a new record', (action, change) => {
    const before: AuthState = {
      isAuthenticated: true,
      isFirstLaunch: true,
      isMaintenance: false,
      isForceUpdate: false,
    };
    // Freezing the input means a reducer that wrote into its argument could not pass. The unfrozen
    // original stays available to build the expected result.
    const frozen = Object.freeze({ ...before });
    const after = authReducer(frozen, action);
    expect(after).not.toBe(frozen);
    expect(after).toEqual({ ...before, ...change });
  });

  it('returns the very same record for an action it does not know', () => {
    // A copy, not initialAuthState itself, so that toBe proves the reducer handed back its
    // argument and not its default.
    const state = { ...initialAuthState };
    expect(authReducer(state, { type: 'SOMETHING_ELSE', payload: true })).toBe(state);
    // Action types are matched with exact case, so the lower-case spelling falls through to the
    // default branch.
    expect(authReducer(state, { type: 'set_authenticated' })).toBe(state);
  });
});

describe('start-up checks', () => {
  it('an empty device is a first launch and signed out', async () => {
    const s = createAppStore();
    await s.dispatch(checkFirstLaunch());
    await s.dispatch(checkAuthentication());
    expect(s.getState().auth).toMatchObject({ isFirstLaunch: true, isAuthenticated: false });
  });

  // Only a missing value means first launch. The empty text is the telling row: a plain truthiness
  // test would take it for nothing stored and show the onboarding again.
  it.each(['true', 'false', '', '0'])(
    'any value under "hasOnboard4" (%j) counts as onboarding done',
    async (value) => {
      // Served straight from getItem: the library's storage mock reads an empty text back as null.
      jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(value);
      const s = createAppStore();
      await s.dispatch(checkFirstLaunch());
      expect(s.getState().auth.isFirstLaunch).toBe(false);
      expect(AsyncStorage.getItem).toHaveBeenCalledWith('hasOnboard4');
    },
  );

  it.each([
    ['', false],
    ['someone@example.com', true],
  ])('"userToken" %j → isAuthenticated %s', async (token, signedIn) => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(token);
    // The store starts at the opposite of the expected result. For the empty token it begins
    // signed in and must end signed out, so an action that dispatched nothing would fail.
    const s = createAppStore({ auth: { ...initialAuthState, isAuthenticated: !signedIn } });
    await s.dispatch(checkAuthentication());
    expect(s.getState().auth.isAuthenticated).toBe(signedIn);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('userToken');
  });
});

describe('sign-in marks', () => {
  it('login writes the e-mail under "userToken"; logout removes only that key', async () => {
    // Seeds the three entries that must outlive a sign-out. The exact comparison after logout then
    // shows that "userToken" went and these stayed as they were.
    await AsyncStorage.multiSet([
      ['user', '{"id":"7","name":"Ana","isAdmin":"0"}'],
      ['rememberedEmail', 'ana@example.com'],
      ['hasOnboard4', 'true'],
    ]);
    const s = createAppStore();

    await s.dispatch(login('ana@example.com'));
    expect(s.getState().auth.isAuthenticated).toBe(true);
    expect(await AsyncStorage.getItem('userToken')).toBe('ana@example.com');

    await s.dispatch(logout());
    expect(s.getState().auth.isAuthenticated).toBe(false);
    expect(await storedKeys()).toEqual({
      user: '{"id":"7","name":"Ana","isAdmin":"0"}',
      rememberedEmail: 'ana@example.com',
      hasOnboard4: 'true',
    });

    // The next start finds no sign-in mark.
    const next = createAppStore();
    await next.dispatch(checkAuthentication());
    expect(next.getState().auth.isAuthenticated).toBe(false);
  });

  it('finishing the onboarding writes "true"; marking it undone removes the key', async () => {
    const s = createAppStore();
    // The flag answers "is this a first launch?", so false is the finished case and writes the
    // mark, while true removes it.
    await s.dispatch(setOnboardingStatus(false));
    expect(s.getState().auth.isFirstLaunch).toBe(false);
    expect(await AsyncStorage.getItem('hasOnboard4')).toBe('true');

    await s.dispatch(setOnboardingStatus(true));
    expect(s.getState().auth.isFirstLaunch).toBe(true);
    expect(await AsyncStorage.getItem('hasOnboard4')).toBeNull();
  });

  it('uses the stored key names byte for byte', () => {
    // Data already on a device is found only under these exact names, so renaming one would orphan
    // it: a changed "userToken", for example, would sign users out at the next start. The
    // comparison covers the whole object, so adding a key also means updating this list.
    expect(STORAGE_KEYS).toEqual({
      USER_TOKEN: 'userToken',
      HAS_ONBOARD: 'hasOnboard4',
      USER_EMAIL: 'rememberedEmail',
      USER: 'user',
      HAS_REVIEW: 'hasReview',
      LANGUAGE: 'language',
    });
  });
});

describe("the backend's sign-in token", () => {
  const TOKEN = 'sess-77c1-token';
  const everyStoredText = async () => JSON.stringify(await storedKeys());
  // Puts the real functions back after each test here, so a spy on the console, the token store or
  // the support client does not reach the next one.
  afterEach(() => jest.restoreAllMocks());

  it('login keeps it apart from every stored key; logout removes it with the sign-in mark', async () => {
    const log = jest.spyOn(console, 'log');
    // The backend is told only once the device has signed out, with the token it had.
    const signedOutFirst: boolean[] = [];
    // Replaces the network call with a probe that runs at the moment logout reaches it. It notes
    // whether the state is signed out and the token gone, an order that could not be told from the
    // final state. The callback may mention s before its declaration because it runs only during
    // logout.
    const ending = jest.spyOn(supportChat, 'endSession').mockImplementation(async () => {
      signedOutFirst.push(!s.getState().auth.isAuthenticated && (await readSessionToken()) === null);
      return true;
    });
    const s = createAppStore();
    await s.dispatch(login('ana@example.com', TOKEN));
    expect(await readSessionToken()).toBe(TOKEN);
    expect(await AsyncStorage.getItem('userToken')).toBe('ana@example.com');
    // Searches the names and values of the entire key-value storage, so the token may not turn up
    // under an unexpected key either.
    expect(await everyStoredText()).not.toContain(TOKEN);

    await s.dispatch(logout());
    expect(await readSessionToken()).toBeNull();
    expect(s.getState().auth.isAuthenticated).toBe(false);
    // One call with the original token shows that logout read it before clearing the store; read
    // afterwards it would have been null.
    expect(ending.mock.calls).toEqual([[TOKEN]]);
    expect(signedOutFirst).toEqual([true]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([undefined, null, ''])(
    "a sign-in at a backend that issues none (%p) leaves no earlier account's token behind",
    async (none) => {
      // Plants a token from another account first. Each of the three empty values must take
      // login's clearing branch, or the new user would go on with the old account's token.
      await saveSessionToken('earlier-account-token');
      await createAppStore().dispatch(login('ana@example.com', none));
      expect(await readSessionToken()).toBeNull();
      expect(await AsyncStorage.getItem('userToken')).toBe('ana@example.com');
    },
  );

  it('a token that cannot be removed keeps the user signed in, so sign-out can be tried again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const s = createAppStore();
    await s.dispatch(login('ana@example.com', TOKEN));
    const failure = new Error('keychain locked');
    // Fails just the next removal. The spy works because the action looks the function up on the
    // same module at call time.
    jest.spyOn(tokenStore, 'clearSessionToken').mockRejectedValueOnce(failure);

    const ending = jest.spyOn(supportChat, 'endSession');

    // The rejection leaves logout at its first removal, so the three steps after it are skipped:
    // deleting "userToken", dispatching the signed-out action and calling the backend. The next
    // expectations check each of them.
    await expect(s.dispatch(logout())).rejects.toBe(failure);
    expect(ending).not.toHaveBeenCalled();
    expect(s.getState().auth.isAuthenticated).toBe(true);
    expect(await AsyncStorage.getItem('userToken')).toBe('ana@example.com');
    expect(error).toHaveBeenCalledWith('Failed to remove token:', failure);
    // Logged without the token.
    expect(JSON.stringify(error.mock.calls)).not.toContain(TOKEN);
  });
});

describe('gate flags', () => {
  // Flags go through Boolean(), so the text "false" raises the gates like any other non-empty
  // text, while 0, null and the empty text lower them.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    ['false', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
  ])('flag %j raises the gates: %s', async (flag, expected) => {
    const s = createAppStore();
    const dispatched = jest.fn();
    s.subscribe(() => dispatched(s.getState().auth));
    await s.dispatch(setForceUpdateStatus(flag));
    await s.dispatch(setIsMaintenanceStatus(flag));
    expect(s.getState().auth).toMatchObject({ isForceUpdate: expected, isMaintenance: expected });
    expect(typeof s.getState().auth.isForceUpdate).toBe('boolean');
    // Redux notifies subscribers after every dispatch, even when the value stays the same, so two
    // actions give two calls in the false rows too.
    expect(dispatched).toHaveBeenCalledTimes(2);
    // Neither gate is stored, so a new start begins with both lowered until they are set again.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('storage failures', () => {
  const failure = new Error('disk gone');

  // Each row names the storage operation its action depends on and the label it logs. The action
  // is wrapped in a function so that it is built inside the test, and as const keeps the operation
  // names literal, as spyOn needs.
  it.each([
    ['checkFirstLaunch', () => checkFirstLaunch(), 'getItem', 'Failed to load onboarding status:'],
    ['checkAuthentication', () => checkAuthentication(), 'getItem', 'Failed to load authentication status:'],
    ['login', () => login('a@b.co'), 'setItem', 'Failed to save token:'],
    ['logout', () => logout(), 'removeItem', 'Failed to remove token:'],
    [
      'setOnboardingStatus(false)',
      () => setOnboardingStatus(false),
      'setItem',
      'Failed to set onboarding status:',
    ],
    [
      'setOnboardingStatus(true)',
      () => setOnboardingStatus(true),
      'removeItem',
      'Failed to set onboarding status:',
    ],
  ] as const)(
    '%s rejects with the error, logs its label and leaves the state alone',
    async (_name, make, op, label) => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Rejects only the first call of that operation; the other storage functions keep working.
      jest.spyOn(AsyncStorage, op).mockRejectedValueOnce(failure);
      const start: AuthState = {
        isAuthenticated: true,
        isFirstLaunch: false,
        isMaintenance: false,
        isForceUpdate: false,
      };
      const s = createAppStore({ auth: start });
      const listener = jest.fn();
      s.subscribe(listener);

      await expect(s.dispatch(make())).rejects.toBe(failure);

      expect(listener).not.toHaveBeenCalled();
      // Identity, not just equality: the preloaded record survives store creation because the
      // reducer returns unknown actions' state untouched, so any later copy would show up here.
      expect(s.getState().auth).toBe(start);
      expect(log).toHaveBeenCalledWith(label, failure);
      log.mockRestore();
    },
  );
});
