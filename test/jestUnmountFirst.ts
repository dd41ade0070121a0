import { cleanupAsync } from '@testing-library/react-native/pure';

// Testing Library unmounts what a test rendered in an afterEach of its own, which
// first waits one turn of the event loop outside any act: a list's batching timer
// or the tab bar's settle timer that came due then updated a tree whose test had
// ended, and React warned. Registered before every other hook, this unmounts the
// tree at once, leaving that timer nothing to update.
afterEach(async () => {
  await cleanupAsync();
});
