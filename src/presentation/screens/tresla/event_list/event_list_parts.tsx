import type { ReactNode } from 'react';
import { ListWidget } from '../../../../feldan_base/src/api_widget/api_widget';
import type { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { TreslaEvent } from '../../../../model/tresla';
import { LoadingBalls } from '../../../widgets/loading';
import type { EventSection } from '../event_sections';
import { StickySectionList, type ListSection } from './sticky_section_list';
import { TreslaExpandableSectionHeader, TreslaNoEvents } from './tresla_expandable_section';
import './tresla_event_list.css';

// The pieces the pre-match and the live event lists share: the list's loading and failure states,
// its collapsible sections and the place of one card in a section's panel.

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
 * events says so. `keyPrefix` keeps the keys of one list's different views (tabs) apart.
 */
export function expandableSections(
  sections: readonly EventSection[],
  model: SectionsOpenState,
  keyPrefix = '',
): ListSection<TreslaEvent>[] {
  return sections.map((section) => {
    const open = model.isSectionOpen(section.index);
    return {
      key: `${keyPrefix}${section.index}:${section.title}`,
      header: (
        <TreslaExpandableSectionHeader
          title={section.title}
          open={open}
          onToggle={(next) => model.didChangeSectionExpand(section.index, next)}
        />
      ),
      items: open ? section.events : [],
      empty: open ? <TreslaNoEvents /> : undefined,
    };
  });
}

export interface EventSectionListProps {
  readonly sections: readonly ListSection<TreslaEvent>[];
  readonly onScrolling: (scrolling: boolean) => void;
  /** One card in its slot; `first` and `last` round the section panel's ends. */
  readonly renderSlot: (event: TreslaEvent, first: boolean, last: boolean) => ReactNode;
}

/** The sections of event cards, drawn as far as they are seen, with room under the last for the coupon. */
export function EventSectionList({ sections, onScrolling, renderSlot }: EventSectionListProps) {
  return (
    <StickySectionList
      className="event-list__sections"
      sections={sections}
      itemKey={(event) => `event:${event.eventId ?? ''}`}
      estimateItemPx={120}
      estimateHeaderPx={40}
      gapPx={10}
      footerPx={200}
      onScrollingChange={onScrolling}
      renderItem={(event, index, count) => renderSlot(event, index === 0, index === count - 1)}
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
