// The support chat's two lists, decoded (see decode.ts for the rules): a row
// that is not a record cannot be shown and is dropped, a field of a wrong type
// is absent.

import { anything, decodeWith, id, listOf, nullableText, recordOf, text } from './decode';
import type { SupportConversation, SupportMessage } from './supportChat';

const conversationList = listOf(
  recordOf({ user_id: id, email: nullableText, updated_at: nullableText, is_read: anything }),
);

const messageList = listOf(recordOf({ type: text, message: text, created_at: text }));

export const conversationRows = (value: unknown): SupportConversation[] =>
  (decodeWith(conversationList, value) ?? []) as SupportConversation[];

export const messageRows = (value: unknown): SupportMessage[] =>
  (decodeWith(messageList, value) ?? []) as SupportMessage[];
