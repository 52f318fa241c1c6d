/*
 * Draws a player-props market as one row per player, in one of two layouts that `playerProps`
 * picks from the market type, the outcomes and the expanded flag. The simple view puts badge, name
 * and buttons on one line; the scrolled view splits names and buttons into two columns. The flag
 * is the only state kept here: the toggle flips it, and the redraw asks `playerProps` for the
 * groups again. The remaining props pass through to `MarketSelectionOptions`, which draws the
 * buttons.
 */
import { useState } from 'react';
import { useLt } from '../../../../l10n/lt_context';
import type { TeamParticipant, TreslaEvent } from '../../../../model/tresla/sport_and_event';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import { MarketSelectionOptions, type MarketSelectionOptionsProps } from './market_selection_options';
import { playerProps, type PlayerGroup, type Slot } from './market_layout';
import { Chevron } from './odds_icons';
import './odds.css';

/**
 * `slots` and `singleLine` are left out because the component sets them itself for each player.
 */
export interface TreslaPlayerPropsSelectionsProps extends Omit<
  MarketSelectionOptionsProps,
  'slots' | 'singleLine'
> {
  readonly outcomes: readonly TreslaMarketSelection[];
  /** Its participants give the players' team badges. */
  readonly event?: TreslaEvent;
}

/** The player's team badge: dark for the home side, light for the other. */
function TeamBadge({
  group,
  participants,
}: {
  group: PlayerGroup;
  participants: readonly TeamParticipant[];
}) {
  // The group's first outcome decides the team for the whole row; without a team there is no
  // badge.
  const team = group.outcomes[0]?.getTeam(participants);
  if (!team) return null;
  // Compared by reference, so `getTeam` has to return the very object from the list; an equal copy
  // would be drawn as away.
  const home = team === participants[0];
  return (
    <span className={`player-props__badge player-props__badge--${home ? 'home' : 'away'}`}>
      {team.initials}
    </span>
  );
}

/**
 * A player-props market: one line per player with that player's odds buttons, cheapest first, seven
 * players until "More" is tapped; a player with three or more outcomes turns it into a table whose odds
 * columns scroll sideways beside the names.
 */
export function TreslaPlayerPropsSelections(props: TreslaPlayerPropsSelectionsProps) {
  const lt = useLt();
  const [expanded, setExpanded] = useState(false);
  const { outcomes, event, ...options } = props;
  const { groups, max, scrolled } = playerProps(props.market.marketTypeType, outcomes, expanded);
  const participants = event?.getTeamParticipants() ?? [];

  // In the scrolled view only position ties a name to its buttons, so both columns must map the
  // same groups in the same order. In the simple view the name takes 150 units when `max` is 1,
  // and 110 otherwise to leave room for more buttons.
  const body = scrolled ? (
    <div className="player-props__table" data-view="scrolled">
      <div className="player-props__names">
        {groups.map((group) => (
          <div className="player-props__name-box" key={group.name}>
            <TeamBadge group={group} participants={participants} />
            <span className="player-props__name">{group.name}</span>
          </div>
        ))}
      </div>
      <div className="player-props__scroll">
        {groups.map((group) => {
          // Copied first, because the padding below would otherwise add to the group's own
          // outcomes.
          const slots: Slot[] = [...group.outcomes];
          // With `max` 3, a player with two outcomes gets one undefined slot, so every row has as
          // many slots as the others and the columns line up.
          while (slots.length < max) slots.push(undefined);
          return <MarketSelectionOptions key={group.name} {...options} slots={slots} singleLine />;
        })}
      </div>
    </div>
  ) : (
    <div className="player-props__simple" data-view="simple">
      {groups.map((group) => (
        <div className="player-props__line" key={group.name} data-testid="player-line">
          <TeamBadge group={group} participants={participants} />
          <span
            className="player-props__name"
            style={{ width: `calc(${max === 1 ? 150 : 110} * var(--u, 1px))` }}
          >
            {group.name}
          </span>
          <div className="player-props__options">
            <MarketSelectionOptions {...options} slots={group.outcomes} />
          </div>
        </div>
      ))}
    </div>
  );

  return (
    <div className="player-props">
      {body}
      <div className="player-props__divider" />
      <button type="button" className="player-props__toggle" onClick={() => setExpanded(!expanded)}>
        {expanded ? lt.less : lt.more}
        <Chevron size={16} color="#FFFFFF" direction={expanded ? 'up' : 'down'} />
      </button>
    </div>
  );
}
