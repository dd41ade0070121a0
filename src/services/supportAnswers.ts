// The support chat's two lists, decoded (see decode.ts for the rules): a row
// that is not a record cannot be shown and is dropped, a field of a wrong type
// is absent. The rows the chat screens read are these schemas' outputs.

import type { InferOutput } from 'valibot';

import { anything, decodeWith, id, listOf, nullableText, recordOf, text } from './decode';

const conversation = recordOf({
  /** Number or text, as the backend sends it; passed back unchanged. */
  user_id: id,
  email: nullableText,
  /** Time of the last message, shown as it comes. */
  updated_at: nullableText,
  /** Only the text "1" means an administrator has read it; any other value means new. */
  is_read: anything,
});

/** One user's conversation, as the conversation list gives it. */
export type SupportConversation = InferOutput<typeof conversation>;

const message = recordOf({
  /** "sent" when the user wrote it, "reply" when an administrator did. */
  type: text,
  message: text,
  /** A date-time text. */
  created_at: text,
});

/** One message of a conversation's history. */
export type SupportMessage = InferOutput<typeof message>;

const conversationList = listOf(conversation);

const messageList = listOf(message);

export const conversationRows = (value: unknown): SupportConversation[] =>
  decodeWith(conversationList, value) ?? [];

export const messageRows = (value: unknown): SupportMessage[] => decodeWith(messageList, value) ?? [];
