// The support chat's conversations, one per user, kept in memory. A message
// from the user marks the conversation new for the administrators; an
// administrator opening it marks it read. Nothing here logs a message or an e-mail.
import type { Account, AccountStore } from './accounts';
import { HOUR, MINUTE, formatIsoUtc, formatUtc } from './time';

export interface StoredMessage {
  id: number;
  type: 'sent' | 'reply';
  message: string;
  at: number;
}

interface Conversation {
  userId: number;
  messages: StoredMessage[];
  isRead: '0' | '1';
  /** The push subscription of the device that wrote last, where a reply would be pushed. */
  subscriptionId: string | null;
}

/** A row of the administrators' list. */
export interface ConversationSummary {
  user_id: number;
  email: string;
  name: string;
  updated_at: string;
  is_read: '0' | '1';
  last_message: string;
}

/** A message as the chat screens read it. */
export interface MessageRecord {
  id: number;
  type: 'sent' | 'reply';
  message: string;
  created_at: string;
}

interface SeedMessage {
  type: 'sent' | 'reply';
  message: string;
  /** How long before the server started. */
  ago: number;
}

/** Conversations of the seeded accounts, by e-mail; accounts that do not exist are skipped. */
export const SEED_CONVERSATIONS: { email: string; isRead: '0' | '1'; messages: SeedMessage[] }[] = [
  {
    email: 'user@quillon.local',
    isRead: '1',
    messages: [
      {
        type: 'sent',
        message: "Hi, the VIP tips for Saturday didn't load for me this morning. Is something wrong?",
        ago: 50 * HOUR,
      },
      {
        type: 'reply',
        message:
          'Hello! We had a short outage on Saturday morning and the VIP list is back now. Sorry for the trouble.',
        ago: 49 * HOUR,
      },
      { type: 'sent', message: 'Thanks, it works again.', ago: 26 * HOUR },
    ],
  },
  {
    email: 'maya@quillon.local',
    isRead: '0',
    messages: [
      { type: 'sent', message: 'How do I change the language of the app?', ago: 6 * HOUR },
      {
        type: 'reply',
        message:
          "Quillon follows your phone's language; change it in the phone's settings and restart the app.",
        ago: 5 * HOUR + 20 * MINUTE,
      },
      { type: 'sent', message: 'Got it. Can I get notifications for the live tips only?', ago: 40 * MINUTE },
    ],
  },
];

export class SupportStore {
  private readonly byUser = new Map<number, Conversation>();
  private nextMessageId = 1;

  static seeded(accounts: AccountStore, nowMs: number): SupportStore {
    const store = new SupportStore();
    for (const seed of SEED_CONVERSATIONS) {
      const account = accounts.findByEmail(seed.email);
      if (!account) continue;
      const conversation = store.open(account.id);
      for (const m of seed.messages)
        conversation.messages.push(store.message(m.type, m.message, nowMs - m.ago));
      conversation.isRead = seed.isRead;
    }
    return store;
  }

  private message(type: 'sent' | 'reply', message: string, at: number): StoredMessage {
    return { id: this.nextMessageId++, type, message, at };
  }

  private open(userId: number): Conversation {
    let conversation = this.byUser.get(userId);
    if (!conversation) {
      conversation = { userId, messages: [], isRead: '0', subscriptionId: null };
      this.byUser.set(userId, conversation);
    }
    return conversation;
  }

  has(userId: number): boolean {
    return this.byUser.has(userId);
  }

  /** The user's messages, oldest first; empty for a user who has not written yet. */
  history(userId: number): MessageRecord[] {
    return (this.byUser.get(userId)?.messages ?? []).map((m) => ({
      id: m.id,
      type: m.type,
      message: m.message,
      created_at: formatIsoUtc(m.at),
    }));
  }

  send(account: Account, message: string, subscriptionId: string | null, nowMs: number): void {
    const conversation = this.open(account.id);
    conversation.messages.push(this.message('sent', message, nowMs));
    conversation.isRead = '0';
    if (subscriptionId !== null) conversation.subscriptionId = subscriptionId;
  }

  /** Adds an administrator's answer; false when the user has no conversation to answer. */
  reply(userId: number, message: string, nowMs: number): boolean {
    const conversation = this.byUser.get(userId);
    if (!conversation) return false;
    conversation.messages.push(this.message('reply', message, nowMs));
    return true;
  }

  /** An administrator has opened the conversation. */
  markRead(userId: number): void {
    const conversation = this.byUser.get(userId);
    if (conversation) conversation.isRead = '1';
  }

  /** Every conversation of an existing account, the latest message first. */
  list(accounts: AccountStore): ConversationSummary[] {
    const rows: { at: number; row: ConversationSummary }[] = [];
    for (const c of this.byUser.values()) {
      const account = accounts.findById(c.userId);
      const last = c.messages[c.messages.length - 1];
      if (!account || !last) continue;
      rows.push({
        at: last.at,
        row: {
          user_id: c.userId,
          email: account.email,
          name: account.name,
          updated_at: formatUtc(last.at),
          is_read: c.isRead,
          last_message: last.message.length > 80 ? `${last.message.slice(0, 80)}…` : last.message,
        },
      });
    }
    return rows.sort((a, b) => b.at - a.at || a.row.user_id - b.row.user_id).map((r) => r.row);
  }

  /** Drops a user's conversation, as when the account is deleted. */
  forget(userId: number): void {
    this.byUser.delete(userId);
  }
}
