// Module stand-ins for the sign-in tests' `jest.mock` calls. They run inside a
// mock factory, so nothing here may load a module they stand in for.

/** The three account requests, each a bare mock. */
export const stubAccountApi = () => ({
  loginUser: jest.fn(),
  registerUser: jest.fn(),
  forgotPassword: jest.fn(),
});

/** The push ids a sign-in carries. */
export const stubPush = () => ({
  push: { getPushSubscriptionId: jest.fn(), getOnesignalId: jest.fn() },
});
