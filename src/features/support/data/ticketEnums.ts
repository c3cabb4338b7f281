// The three ticket enumerations. Read from the server lower-cased (an unknown
// text takes the first-listed fallback), written back in capitals.

const TICKET_TYPES = ['live', 'ticket'] as const;
export type TicketType = (typeof TICKET_TYPES)[number];

export const TICKET_STATUSES = ['pending', 'open', 'replied', 'closed'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

export const TICKET_IMPORTANCES = ['low', 'medium', 'high'] as const;
export type TicketImportance = (typeof TICKET_IMPORTANCES)[number];

function reader<T extends string>(values: readonly T[], fallback: T): (text: string) => T {
  return (text) => {
    const lower = text.toLowerCase();
    return values.find((value) => value === lower) ?? fallback;
  };
}

/** "live" is a live chat; every other text a written ticket. */
export const readTicketType = reader(TICKET_TYPES, 'ticket');
export const readTicketStatus = reader(TICKET_STATUSES, 'pending');
export const readTicketImportance = reader(TICKET_IMPORTANCES, 'low');

/** The server's (and the badges') form: the name in capitals. */
export function enumWireName(value: TicketType | TicketStatus | TicketImportance): string {
  return value.toUpperCase();
}
