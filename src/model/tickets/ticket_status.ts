import { enumeration, serializerFor, type MemberOf, type Serializer } from '../../core/records';

/** The state of a ticket of any product; travels and shows as the member name. */
export const TicketStatus = enumeration(
  'TicketStatus',
  ['OPEN', 'LOSE', 'WIN', 'PAID', 'ROLLBACKED', 'HIGHWIND', 'CLAIMED', 'PURGED', 'CANCELED', 'PENDING'],
  { textForm: 'member' },
);
export type TicketStatus = MemberOf<typeof TicketStatus>;

/** The registry's serializer of a bare status. */
export const ticketStatusSerializer: Serializer<TicketStatus> = serializerFor(
  'TicketStatus',
  TicketStatus.codec,
);

const WINNING: ReadonlySet<TicketStatus> = new Set<TicketStatus>(['WIN', 'PAID', 'HIGHWIND']);

/** Whether a ticket in this state won; an absent state did not. */
export const isWinningStatus = (status: TicketStatus | undefined): boolean =>
  status !== undefined && WINNING.has(status);

/** The unsettled state: such a ticket never turns old. OPEN shares its text, not this rule. */
export const isPendingStatus = (status: TicketStatus | undefined): boolean => status === TicketStatus.PENDING;

/** The localised status texts, by message key. */
export interface TicketStatusTexts {
  readonly ticketPending: string;
  readonly ticketWin: string;
  readonly ticketLose: string;
  readonly ticketRollback: string;
  readonly cancel: string;
}

// CLAIMED and PURGED have no text of their own.
const TEXT_KEYS: Readonly<Record<TicketStatus, keyof TicketStatusTexts | undefined>> = {
  OPEN: 'ticketPending',
  LOSE: 'ticketLose',
  WIN: 'ticketWin',
  PAID: 'ticketWin',
  ROLLBACKED: 'ticketRollback',
  HIGHWIND: 'ticketWin',
  CLAIMED: undefined,
  PURGED: undefined,
  CANCELED: 'cancel',
  PENDING: 'ticketPending',
};

/** The short status text of the ticket cards and the ticket detail; empty when there is none. */
export function infoForStatus(status: TicketStatus | undefined, lt: TicketStatusTexts): string {
  const key = status === undefined ? undefined : TEXT_KEYS[status];
  return key === undefined ? '' : lt[key];
}
