import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ListWidget } from '../../../../feldan_base/src/api_widget/api_widget';
import type { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type {
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
} from '../../../../model/tresla';
import type { AppRoutes } from '../../../routing/app_routes';
import { LoadingBalls } from '../../../widgets/loading';
import { SectionList, type ListSection } from '../../../widgets/section_list';
import type { EventSection } from '../event_sections';
import type { CouponCounts } from '../odds/market_layout';
import { TreslaEventCard } from './tresla_event_card';
import { TreslaExpandableSectionHeader, TreslaNoEvents } from './tresla_expandable_section';
import './tresla_event_list.css';

// The pieces the pre-match and the live event lists share: the list's loading and failure states,
// its collapsible sections and one card in its place in a section's panel.

/** Loading balls while the events load, a bare alert when they failed, else `builder`'s sections. */
export function EventListBody<T>({ model, builder }: { model: ListModel<T>; builder: () => ReactNode }) {
  return (
    <div className="event-list__body">
      <ListWidget
        model={model}
        loadingBuilder={() => (
          <div className="event-list__centre">
            <LoadingBalls scale={1} milliseconds={1500} />
          </div>
        )}
        errorBuilder={() => (
          <div className="event-list__centre">
            <div className="event-list__error" role="alert" />
          </div>
        )}
        builder={builder}
      />
    </div>
  );
}

/** The open state of a list's sections as its view model keeps it. */
export interface SectionsOpenState {
  isSectionOpen(section: number): boolean;
  didChangeSectionExpand(section: number, open: boolean): void;
}

/**
 * The sections under their pinned headers: a closed section lists nothing, an open one without
 * events says so. `keyPrefix` keeps the keys of one list's different views (tabs) apart. They stay
 * the same objects while the sections and their open states do, so a state change elsewhere (a
 * coupon line, the scrolling flag) neither lays the list out again nor draws its headers again.
 */
export function useExpandableSections(
  sections: readonly EventSection[],
  model: SectionsOpenState,
  keyPrefix = '',
): ListSection<TreslaEvent>[] {
  const latest = useRef(model);
  useEffect(() => {
    latest.current = model;
  });
  const opened = sections.map((section) => (model.isSectionOpen(section.index) ? '1' : '0')).join('');
  return useMemo(
    () =>
      sections.map((section, i) => {
        const open = opened[i] === '1';
        return {
          key: `${keyPrefix}${section.index}:${section.title}`,
          header: (
            <TreslaExpandableSectionHeader
              title={section.title}
              open={open}
              onToggle={(next) => latest.current.didChangeSectionExpand(section.index, next)}
            />
          ),
          items: open ? section.events : [],
          empty: open ? <TreslaNoEvents /> : undefined,
        };
      }),
    [sections, opened, keyPrefix],
  );
}

export interface EventSectionListProps {
  readonly sections: readonly ListSection<TreslaEvent>[];
  readonly onScrolling: (scrolling: boolean) => void;
  /** The coupon line on the event's main market, if any. */
  readonly pickedLine: (event: TreslaEvent) => TreslaMarketSelectionWrapper | undefined;
  readonly counts: CouponCounts;
  readonly actions: CardActions;
  readonly routes: AppRoutes;
  /** The picked outcome's colour, the product's accent. */
  readonly color: string;
  /** Whether the event's card opens its page. */
  readonly tappable: (event: TreslaEvent) => boolean;
  readonly showStatistics: (event: TreslaEvent) => boolean;
}

const estimateCard = () => 120;
const eventKey = (event: TreslaEvent) => `event:${event.eventId ?? ''}`;

/** The sections of event cards, drawn as far as they are seen, with room under the last for the coupon. */
export function EventSectionList(props: EventSectionListProps) {
  const { pickedLine, actions, routes, color, tappable, showStatistics } = props;
  const counts = useCountsAtTap(props.counts);
  return (
    <SectionList
      className="event-list__sections"
      sections={props.sections}
      itemKey={eventKey}
      estimateItem={estimateCard}
      estimateHeaderPx={40}
      gapPx={10}
      footerPx={200}
      onScrollingChange={props.onScrolling}
      renderItem={(event, index, count) => (
        <EventSlot
          event={event}
          first={index === 0}
          last={index === count - 1}
          line={pickedLine(event)}
          counts={counts}
          actions={actions}
          routes={routes}
          color={color}
          tappable={tappable(event)}
          showStatistics={showStatistics(event)}
        />
      )}
    />
  );
}

/** One card's place in its section's panel. */
export function EventSlotFrame({
  first,
  last,
  children,
}: {
  first: boolean;
  last: boolean;
  children: ReactNode;
}) {
  const slot = ['event-slot'];
  if (first) slot.push('event-slot--first');
  if (last) slot.push('event-slot--last');
  return <div className={slot.join(' ')}>{children}</div>;
}

/** What a card's taps do, through the newest view model, so the cards need not redraw for new ones. */
export interface CardActions {
  readonly outcome: (event: TreslaEvent, market: TreslaMarket, outcome: TreslaMarketSelection) => void;
  readonly open: (event: TreslaEvent) => void;
  readonly statistics: (event: TreslaEvent) => void;
}

/** What a card's taps do, given the view model of the moment. */
export interface CardHandlers<M> {
  readonly outcome: (
    model: M,
    event: TreslaEvent,
    market: TreslaMarket,
    outcome: TreslaMarketSelection,
  ) => void;
  readonly open: (model: M, event: TreslaEvent) => void;
  readonly statistics: (model: M, event: TreslaEvent) => void;
}

/** The cards' actions, made once for the list's life from the first `handlers`, on the newest `model`. */
export function useCardActions<M>(model: M, handlers: CardHandlers<M>): CardActions {
  const latest = useRef(model);
  useEffect(() => {
    latest.current = model;
  });
  const [actions] = useState<CardActions>(() => ({
    outcome: (event, market, outcome) => handlers.outcome(latest.current, event, market, outcome),
    open: (event) => handlers.open(latest.current, event),
    statistics: (event) => handlers.statistics(latest.current, event),
  }));
  return actions;
}

export interface EventSlotProps {
  readonly event: TreslaEvent;
  readonly first: boolean;
  readonly last: boolean;
  /** The coupon line on the event's main market, if any. */
  readonly line: TreslaMarketSelectionWrapper | undefined;
  readonly counts: CouponCounts;
  readonly actions: CardActions;
  readonly routes: AppRoutes;
  /** The picked outcome's colour, the product's accent. */
  readonly color: string;
  /** The card opens the event's page. */
  readonly tappable: boolean;
  readonly showStatistics: boolean;
}

/**
 * The coupon's counts as they are when an odds cell is tapped, always the same object: the cards
 * read them only then, for the rule against mixing coupon kinds, so a new coupon line redraws the
 * card it was picked on and no other.
 */
function useCountsAtTap(counts: CouponCounts): CouponCounts {
  const latest = useRef(counts);
  useEffect(() => {
    latest.current = counts;
  });
  const [atTap] = useState<CouponCounts>(() => ({
    get regularSelectionsCount() {
      return latest.current.regularSelectionsCount;
    },
    get betBuilderPicksCount() {
      return latest.current.betBuilderPicksCount;
    },
    get hasSelectionOnEvent() {
      return latest.current.hasSelectionOnEvent;
    },
  }));
  return atTap;
}

/**
 * One card in its place in the section's panel. Drawn again only when its event or its pick
 * changed: a state change elsewhere (the scrolling flag, another event's pick, the coupon's counts,
 * which the card reads only when tapped) leaves the cards on screen as they are.
 */
export const EventSlot = memo(
  function EventSlot(props: EventSlotProps) {
    const { event, line, actions } = props;
    return (
      <EventSlotFrame first={props.first} last={props.last}>
        <TreslaEventCard
          tappable={props.tappable}
          event={event}
          pickedMarket={line?.market}
          pickedOutcome={line?.marketSelection}
          pickedColor={props.color}
          counts={props.counts}
          routes={props.routes}
          onOutcome={(market, outcome) => actions.outcome(event, market, outcome)}
          onTap={() => actions.open(event)}
          showStatistics={props.showStatistics}
          onStatistics={() => actions.statistics(event)}
        />
      </EventSlotFrame>
    );
  },
  (a, b) =>
    a.event === b.event &&
    a.first === b.first &&
    a.last === b.last &&
    a.line === b.line &&
    a.counts === b.counts &&
    a.actions === b.actions &&
    a.routes === b.routes &&
    a.color === b.color &&
    a.tappable === b.tappable &&
    a.showStatistics === b.showStatistics,
);
