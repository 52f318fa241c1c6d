import { digitsSegment } from './path';

/** The prediction game's paths. */
export const QuimboEndpoints = Object.freeze({
  programs: '/v1/quimbo/programs',
  buy: '/v1/quimbo/buy',
  /** With the closing slash, as the backend routes it. */
  history: '/v1/quimbo/history/',
  tickets: '/v1/quimbo/tickets',
  ticketById: (id: string): string => `/v1/quimbo/tickets/${digitsSegment(id, 'ticket id')}`,
});
