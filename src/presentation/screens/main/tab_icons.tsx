/*
 * Draws the tab bar and carousel icons as inline SVG, and picks the tickets tab's accent from the
 * selected game. The icons keep no state: what varies comes in as props, and the 24 by 24 view box
 * scales the paths to the size given. They are hidden from assistive technology, so a name has to
 * come from the element around them.
 */
import { Game } from '../../../model/game';

const INACTIVE = '#8A8A8A';

/** The colour of the selected tickets tab: the product family's. */
export function ticketTabColor(game: Game): string {
  // The two tresla games share one colour; a game without a case of its own gets the default.
  switch (game) {
    case Game.tresla:
    case Game.treslaLive:
      return '#00C369';
    case Game.nabbo:
      return '#0BBAD4';
    default:
      return '#FF173D';
  }
}

/** A betting slip with a torn edge: the tickets tab. */
export function TicketTabIcon({ size, color = INACTIVE }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-color={color}>
      <path
        fill={color}
        d="M5 2h14a1 1 0 0 1 1 1v17.5l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3V3a1 1 0 0 1 1-1Zm2.5 5a1 1 0 0 0 0 2h9a1 1 0 1 0 0-2h-9Zm0 4a1 1 0 0 0 0 2h9a1 1 0 1 0 0-2h-9Zm0 4a1 1 0 0 0 0 2h5a1 1 0 1 0 0-2h-5Z"
      />
    </svg>
  );
}

/** A head and shoulders: the profile tab. */
export function UserTabIcon({ size, active }: { size: number; active: boolean }) {
  // Takes a flag where the ticket icon takes a colour, because its active colour is the same for
  // all games.
  const color = active ? '#FFFFFF' : INACTIVE;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-color={color}>
      <circle cx="12" cy="7.5" r="4.5" fill={color} />
      <path fill={color} d="M3 21c0-4.4 4-7.5 9-7.5s9 3.1 9 7.5a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1Z" />
    </svg>
  );
}

/** The carousel's arrows. */
export function ArrowIcon({ direction }: { direction: 'back' | 'forward' }) {
  // The two paths mirror each other about x = 12: back has its tip at x = 7, and forward starts at
  // 9 and goes 8 right, to 17.
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={direction === 'back' ? 'M15 4 7 12l8 8' : 'M9 4l8 8-8 8'}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
        opacity="0.85"
      />
    </svg>
  );
}
