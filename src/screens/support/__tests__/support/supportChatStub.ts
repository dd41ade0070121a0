/**
 * The support service for screen tests: every request is a bare mock, the
 * helpers that read answers stay real. Used as a `jest.mock` factory, so it
 * must not load anything that imports the service itself.
 */
export function stubSupportChat() {
  return {
    ...jest.requireActual('../../../../services/supportChat'),
    fetchSupportConversations: jest.fn(),
    fetchSupportHistory: jest.fn(),
    sendSupportMessage: jest.fn(),
    sendSupportReply: jest.fn(),
    endSession: jest.fn(),
  };
}
