// Support tickets the demo user starts with: an open ticket with a reply,
// one waiting, one closed and a finished live chat.

import { DEMO_USER_ID } from './users';

/**
 * Builds the demo user's support history as fresh objects, with every time counted back from one
 * `now`. Inside `seedTickets`, two small helpers write the messages of either side, and a third
 * lays an entry's own fields over a set of defaults. Nothing is kept between calls, so changing
 * one call's tickets leaves the next call's untouched.
 */
export interface SimSupportMessage {
  id: string;
  type: 'client' | 'agent';
  text: string;
  time: string;
  /**
   * The author of the message: on an 'agent' message this is the agent's id, not the ticket
   * owner's.
   */
  userId: string;
}

export interface SimTicket {
  id: string;
  userId: string;
  agentId: string | null;
  agentName: string | null;
  subject: string;
  importance: 'LOW' | 'MEDIUM' | 'HIGH';
  status: 'PENDING' | 'OPEN' | 'REPLIED' | 'CLOSED';
  type: 'TICKET' | 'LIVE';
  messages: SimSupportMessage[];
  tags: string[];
  responseTime: number | null;
  satisfaction: number | null;
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
}

/**
 * The same id goes into a ticket's `agentId` and its agent messages' `userId`, so the two agree.
 */
export const SUPPORT_AGENT = { id: 'agent-0001-support', name: 'Mia (Support)' };

const HOUR = 3_600_000;

export function seedTickets(now = Date.now()): SimTicket[] {
  // With `now` in milliseconds, `at(5)` is `now` minus 18,000,000, written as UTC ISO text.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const client = (id: string, text: string, hoursAgo: number): SimSupportMessage => ({ id, type: 'client', text, time: at(hoursAgo), userId: DEMO_USER_ID });
  const agent = (id: string, text: string, hoursAgo: number): SimSupportMessage => ({ id, type: 'agent', text, time: at(hoursAgo), userId: SUPPORT_AGENT.id });
  // `fields` is spread last, so it wins over the defaults; a key passed as undefined would also
  // replace its default. `hoursAgo` is the last update and creation falls two hours earlier: the
  // deposit ticket's 3 gives creation 5 hours ago, the time of its first message.
  const ticket = (fields: Partial<SimTicket> & Pick<SimTicket, 'id' | 'subject' | 'status' | 'messages'>, hoursAgo: number): SimTicket => ({
    userId: DEMO_USER_ID,
    agentId: null,
    agentName: null,
    importance: 'LOW',
    type: 'TICKET',
    tags: [],
    responseTime: null,
    satisfaction: null,
    createdAt: at(hoursAgo + 2),
    updatedAt: at(hoursAgo),
    deletedAt: null,
    ...fields,
  });
  // Ordered by latest update first: 3, 26, 78 and 120 hours ago.
  return [
    ticket(
      {
        id: 'tkt-7f3a91c2-deposit',
        subject: 'USDT deposit not credited',
        importance: 'HIGH',
        status: 'REPLIED',
        agentId: SUPPORT_AGENT.id,
        agentName: SUPPORT_AGENT.name,
        tags: ['deposit', 'USDT'],
        messages: [
          client('msg-1001', 'I sent 250 USDT on TRC20 two hours ago and it is not in my spot wallet yet.', 5),
          agent('msg-1002', 'Thanks for the details. Please send us the transaction hash so we can trace the deposit.', 3),
        ],
      },
      3,
    ),
    ticket(
      {
        id: 'tkt-2b8d4e60-api',
        subject: 'How do I change my withdrawal whitelist?',
        importance: 'MEDIUM',
        status: 'PENDING',
        messages: [client('msg-2001', 'I want to add a new address to the whitelist but the button is greyed out.', 26)],
      },
      26,
    ),
    ticket(
      {
        id: 'tkt-9c1e5a77-kyc',
        subject: 'Identity verification documents',
        status: 'CLOSED',
        agentId: SUPPORT_AGENT.id,
        agentName: SUPPORT_AGENT.name,
        tags: ['kyc'],
        messages: [
          client('msg-3001', 'Which documents do you accept for the second verification level?', 80),
          agent('msg-3002', 'A passport or a national identity card, and a proof of address from the last three months.', 78),
        ],
      },
      78,
    ),
    ticket(
      {
        id: 'live-5e2f0b13-chat',
        subject: 'Live Chat Session',
        type: 'LIVE',
        status: 'CLOSED',
        agentId: SUPPORT_AGENT.id,
        agentName: SUPPORT_AGENT.name,
        messages: [client('msg-4001', 'Is the exchange open on weekends?', 120), agent('msg-4002', 'Yes, trading runs around the clock, every day.', 120)],
      },
      120,
    ),
  ];
}
