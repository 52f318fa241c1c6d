// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClearTreslaSettingsAction,
  GetTreslaEventsAction,
  TreslaBetSelectedAction,
  TreslaChangeSectionExpandAction,
  TreslaEventSelectedAction,
  TreslaSearchAction,
  TreslaSearchEnabledAction,
  TreslaSportSelectedAction,
} from '../../../business/tresla/tresla_actions';
import type { Builder } from '../../../core/records';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Action } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { AppState } from '../../../model/app_state';
import { renderOverStore } from '../home/testing/home_fixture';
import { event, FOOTBALL, HANDBALL, onSport, searchFor, withPick } from './testing/tresla_fixture';
import { EVENTS_REFRESH_MS, TreslaScreen } from './tresla_screen';
import { loadTexts } from '../../testing/render_screen';
import { cleanUpScreen } from '../../testing/clean_up_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('is');
});
// The clock is faked before the screen is rendered, so timers started on mounting already run on
// it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(cleanUpScreen);

/**
 * The updates run in order on one builder, so a later one can overwrite part of what onSport
 * wrote, as the failed-events case does. The opener accepts any URL and only records it, which
 * lets a test read the link without leaving the page.
 */
async function open(...updates: ((b: Builder<AppState>) => void)[]) {
  const opened = vi.fn(async (_url: string) => undefined);
  const view = await renderOverStore(
    lt,
    (routes) => {
      routes.urlOpener = { canOpen: async () => true, open: opened };
      return <TreslaScreen routes={routes} />;
    },
    (b) => updates.forEach((update) => update(b)),
  );
  return { ...view, opened };
}

/**
 * The `never[]` parameters let any action class be passed, whatever its constructor takes; the
 * class serves only for instanceof.
 */
const count = (dispatched: readonly Action[], type: abstract new (...args: never[]) => Action) =>
  dispatched.filter((action) => action instanceof type).length;

/**
 * The async act also lets promises and state updates set off by the timers settle before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * The query form gives an empty array when no card is drawn, where the get form would throw.
 */
const cards = () => screen.queryAllByRole('article');
const searchField = () => screen.getByRole('searchbox');

describe('TreslaScreen', () => {
  it('asks for the events every 10 s while open, none on opening, and clears the coupon once on closing', async () => {
    const { dispatched } = await open(onSport(FOOTBALL, [event(1)]));
    expect(count(dispatched, GetTreslaEventsAction)).toBe(0);
    // One millisecond short of the interval, at 9,999 ms, nothing may have been asked for; the
    // next millisecond brings the first request and 20,000 ms the second.
    await advance(EVENTS_REFRESH_MS - 1);
    expect(count(dispatched, GetTreslaEventsAction)).toBe(0);
    await advance(1);
    expect(count(dispatched, GetTreslaEventsAction)).toBe(1);
    await advance(EVENTS_REFRESH_MS);
    expect(count(dispatched, GetTreslaEventsAction)).toBe(2);
    expect(count(dispatched, ClearTreslaSettingsAction)).toBe(0);

    // Unmounting stands for closing the screen. The 30 s that follow show that the timer was
    // stopped with it: the count stays at 2 instead of reaching 5.
    cleanup();
    await advance(3 * EVENTS_REFRESH_MS);
    expect(count(dispatched, GetTreslaEventsAction)).toBe(2);
    expect(count(dispatched, ClearTreslaSettingsAction)).toBe(1);
  });

  it('shows the red box in place of the sections when the events failed, the sports strip still usable', async () => {
    const { dispatched } = await open(onSport(FOOTBALL, []), (b) => {
      b.treslaEvents = new Map([[FOOTBALL, new ListModel({ state: ApiState.ERROR, items: [], page: 0 })]]);
    });
    // The second update replaced the events map, so the sport has a list in the error state rather
    // than an empty loaded one.
    expect(screen.getByRole('alert').className).toBe('event-list__error');
    expect(cards()).toEqual([]);
    // `pressed: false` matches only buttons whose aria-pressed is false. With no cards drawn there
    // are no outcome buttons to match, so the tap lands on a sport that isn't selected.
    fireEvent.click(screen.getAllByRole('button', { pressed: false })[0]!);
    expect(dispatched.filter((a) => a instanceof TreslaSportSelectedAction)).toHaveLength(1);
  });

  it('opens an event on the second page, and picks from a card without leaving the list', async () => {
    const first = event(1);
    // The event is also given as a popular one because a sport's sections start open only when it
    // has popular events. Without that there would be no card to tap.
    const { dispatched } = await open(onSport(FOOTBALL, [first, event(2)], [first]));
    const pages = document.querySelector<HTMLElement>('.tresla-screen__pages')!;
    const [card] = cards();

    fireEvent.click(card!.querySelector('[data-nr="2"]')!);
    // Picking an outcome sends two actions, the bet and the selection of its event, yet the page
    // must stay. Selecting an event in the store is therefore not what moves the pages.
    const pick = dispatched.findLast((a) => a instanceof TreslaBetSelectedAction);
    expect(pick?.outcome.nr).toBe(2);
    expect(dispatched.filter((a) => a instanceof TreslaEventSelectedAction).map((a) => a.event)).toEqual([
      first,
    ]);
    // Page 0 gives -50 * 0, which is negative zero, and a template string writes that as plain 0.
    expect(pages.style.transform).toBe('translateX(0%)');
    expect(screen.queryByTestId('event-detail')).toBeNull();

    fireEvent.click(within(card!).getByRole('heading'));
    // The second selection comes from the heading; the first came with the pick above.
    expect(count(dispatched, TreslaEventSelectedAction)).toBe(2);
    // The percentage is of the moving strip's own width, so page 1 shifts it left by half of
    // itself.
    expect(pages.style.transform).toBe('translateX(-50%)');
    expect(document.querySelector('[data-testid="event-detail"]')).not.toBeNull();
  });

  /** Whether a tap on the page reaches what is drawn on it. */
  const reachesControls = (page: HTMLElement) => {
    // The detail page is empty until an event is opened, so the page itself is then the target.
    // fireEvent dispatches straight to the element whatever `inert` says, so a listener that hears
    // nothing means a handler higher up stopped the click on its way down.
    const control = page.firstElementChild ?? page;
    let heard = false;
    const hear = () => void (heard = true);
    control.addEventListener('click', hear);
    fireEvent.click(control);
    control.removeEventListener('click', hear);
    return heard;
  };

  it('makes the page that moved away inert once the 300 ms move has ended, the page coming in at once live', async () => {
    const first = event(1);
    await open(onSport(FOOTBALL, [first], [first]));
    const [list, detail] = [...document.querySelectorAll<HTMLElement>('.tresla-screen__page')];
    // The three signs are read together because they change at different moments: hiding and
    // refusing taps go with the move, inert comes after it.
    const state = (page: HTMLElement) => ({
      hidden: page.getAttribute('aria-hidden'),
      inert: page.hasAttribute('inert'),
      takesTaps: reachesControls(page),
    });
    // At rest on the list, the detail page is already inert though it was never shown.
    expect([state(list!), state(detail!)]).toEqual([
      { hidden: 'false', inert: false, takesTaps: true },
      { hidden: 'true', inert: true, takesTaps: false },
    ]);

    fireEvent.click(within(cards()[0]!).getByRole('heading'));
    // Moving: the list is hidden and takes no taps; it is not made inert in the tap.
    expect([state(list!), state(detail!)]).toEqual([
      { hidden: 'true', inert: false, takesTaps: false },
      { hidden: 'false', inert: false, takesTaps: true },
    ]);
    // The two steps pin the end of the move exactly: still not inert at 299 ms, inert at 300 ms.
    await advance(299);
    expect(list!.hasAttribute('inert')).toBe(false);
    await advance(1);
    expect([state(list!), state(detail!)]).toEqual([
      { hidden: 'true', inert: true, takesTaps: false },
      { hidden: 'false', inert: false, takesTaps: true },
    ]);
  });

  it('makes the page that moved away inert only once the browser is idle after the move, or 1 s after it at the latest', async () => {
    // The stub stores each idle wait instead of running it, so the test itself decides when the
    // browser becomes idle.
    const idle: { then: () => void; timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (then: () => void, options?: { timeout?: number }) => {
      idle.push({ then, timeout: options?.timeout });
      // The id is the new length, so the first wait gets 1 and sits at index 0.
      return idle.length;
    });
    // Cancelling puts an empty function at index id - 1 rather than removing the entry, so the ids
    // of other waits still point to the right place.
    vi.stubGlobal('cancelIdleCallback', (id: number) => void (idle[id - 1] = { then: () => undefined }));
    try {
      const first = event(1);
      await open(onSport(FOOTBALL, [first], [first]));
      const list = document.querySelector<HTMLElement>('.tresla-screen__page')!;
      fireEvent.click(within(cards()[0]!).getByRole('heading'));
      await advance(300);
      expect(list.hasAttribute('inert')).toBe(false);
      // The list holds exactly one timeout, so one wait was requested after the move. Its 1000 ms
      // is the limit handed to the browser; the fake clock doesn't enforce it here.
      expect(idle.map((wait) => wait.timeout)).toEqual([1000]);
      await act(async () => idle[0]!.then());
      expect(list.hasAttribute('inert')).toBe(true);
    } finally {
      // Done in finally so that a failed expectation doesn't leave the stubs in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('moves the mark of a card when its pick changes while the coupon keeps its counts', async () => {
    const first = event(1);
    // The coupon has one line before and after the change, so its counts compare equal. A card
    // that redrew only on new counts would keep the old mark, and this case would catch it.
    const { change } = await open(onSport(FOOTBALL, [first], [first], withPick(first, 1)));
    // The card is looked up again at each call, so the result doesn't depend on the element
    // surviving the redraw.
    const pressed = () =>
      [1, 2].map((nr) => cards()[0]!.querySelector(`[data-nr="${nr}"]`)!.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false']);
    await change((b) => {
      b.treslaScreenSettings = b.treslaScreenSettings?.rebuild(withPick(first, 2));
    });
    expect(pressed()).toEqual(['false', 'true']);
  });

  it.each([
    ['no markets: neither the statistics link nor opening', 0, false, '', false],
    ['one market: the statistics link, no opening', 1, false, '', true],
    ['two markets: +1 and a chevron, and it opens', 2, true, '+1', false],
  ])('an event with %s', async (_, marketCount, opens, more, linked) => {
    // The external id is set in all three cases, so a missing statistics link comes from the
    // market count and not from a missing id.
    const shown = event(1, { marketCount, externalId: 4711 });
    const { dispatched, opened } = await open(onSport(FOOTBALL, [shown], [shown]));
    const card = cards()[0]!;
    // A card without the element reads as an empty string, the same as one that shows nothing in
    // it. With two markets the text is +1, the total less the main market.
    expect(card.querySelector('.event-card__more')?.textContent ?? '').toBe(more);
    fireEvent.click(card);
    expect(count(dispatched, TreslaEventSelectedAction)).toBe(opens ? 1 : 0);
    const statistics = card.querySelector('[data-place="EventStatistics"]');
    expect(statistics !== null).toBe(linked);
    if (statistics) {
      // The opener is asynchronous, so the tap is awaited before the recorded URL is read.
      await act(async () => void fireEvent.click(statistics));
      expect(opened.mock.calls[0]?.[0]).toMatch(/\/isl\/match\/4711$/);
      // The link sits inside the card, and its tap must not also count as a tap on the card.
      expect(count(dispatched, TreslaEventSelectedAction)).toBe(0);
    }
  });

  it('draws a closed section as its header only, an open empty one as "Ekkert fannst", and waits for the store to close one', async () => {
    // A sport without most-played events: its day sections start closed.
    const { dispatched, change } = await open(
      onSport(FOOTBALL, [event(1)], [event(9, { sportId: HANDBALL })]),
    );
    // The only popular event belongs to another sport. The most-played section is still drawn, but
    // empty, and both headers start closed. The date comes from the fixture's default, 22 December
    // 2026.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual([
      'Mest spilað',
      'þriðjudagur — 22. desember',
    ]);
    // The day section does hold event 1, so the missing card shows that a closed section draws
    // none of its content.
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Ekkert fannst')).toBeNull();

    // Only section 0 of this sport is stored as open, so the text found below belongs to the
    // most-played section; the day section remains closed.
    await change((b) => {
      b.treslaScreenSettings = b.treslaScreenSettings?.rebuild(
        (s) => void (s.openEventSections = new Map([[FOOTBALL, new Map([[0, true]])]])),
      );
    });
    expect(screen.getByText('Ekkert fannst')).toBeTruthy();
    // The tap only sends the request to close. No new state follows it here, so the header must
    // still read as expanded at the end.
    fireEvent.click(screen.getByRole('button', { name: 'Mest spilað' }));
    expect(dispatched.findLast((a) => a instanceof TreslaChangeSectionExpandAction)).toEqual(
      new TreslaChangeSectionExpandAction(0, false),
    );
    expect(screen.getByRole('button', { name: 'Mest spilað' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('draws only the cards near the window of a long list, and more as it scrolls', async () => {
    const many = Array.from({ length: 300 }, (_, i) => event(i + 1));
    await open(onSport(FOOTBALL, many, [many[0]!]));
    // The bounds are loose on purpose: they tell a windowed list from one drawing all 300 cards,
    // without fixing the height of a row.
    const drawn = cards().length;
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(30);
    const list = document.querySelector<HTMLElement>('.sticky-list')!;
    // Setting scrollTop in jsdom fires no event, so the scroll event is sent by hand to make the
    // list measure again.
    list.scrollTop = 20_000;
    fireEvent.scroll(list);
    await advance(50);
    const ids = cards().map((card) => Number(card.dataset.eventId));
    expect(ids.length).toBeLessThan(30);
    // The smallest id shows that the cards at the top were taken away. A list that merely added
    // cards while scrolling would still contain id 1.
    expect(Math.min(...ids)).toBeGreaterThan(100);
  });

  it('tells the store when scrolling starts and once it has come to rest', async () => {
    const { dispatched } = await open(onSport(FOOTBALL, [event(1)], [event(1)]));
    const list = document.querySelector<HTMLElement>('.sticky-list')!;
    // Two scroll events in a row must give a single start; the end follows once no more have come
    // for a while.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    // The actions are recognised by having a `scrolling` field, not by class, and its values are
    // kept in the order sent.
    const scrolls = () =>
      dispatched.flatMap((a) => ('scrolling' in a ? [(a as { scrolling?: boolean }).scrolling] : []));
    expect(scrolls()).toEqual([true]);
    await advance(200);
    expect(scrolls()).toEqual([true, false]);
  });

  it('switches sport from the strip, and disables the filter with all sports', async () => {
    // Sport 0 stands for all sports, so no single sport is there to filter.
    const { dispatched } = await open(onSport(0, [event(1)]));
    // The anchored pattern matches that whole label in any letter case and no longer name
    // containing it.
    expect(screen.getByRole('button', { name: /^sía$/i }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Handbolti' }));
    expect(dispatched.findLast((a) => a instanceof TreslaSportSelectedAction)).toEqual(
      new TreslaSportSelectedAction(HANDBALL),
    );
  });

  it('offers only the all-sports button while the sports are not loaded', async () => {
    // This update runs after onSport and replaces the loaded sports, while the football events
    // stay in place.
    await open(onSport(FOOTBALL, [event(1)]), (b) => void (b.treslaSports = ListModel.loading()));
    expect(document.querySelectorAll('[data-place="TreslaSportButton"]')).toHaveLength(1);
  });
});

describe('the search bar of TreslaScreen', () => {
  // These two helpers reduce the recorded actions to their values in the order sent, so one
  // comparison covers both the content and the absence of extra actions.
  const searches = (dispatched: readonly Action[]) =>
    dispatched.flatMap((a) => (a instanceof TreslaSearchAction ? [a.query] : []));
  const enables = (dispatched: readonly Action[]) =>
    dispatched.flatMap((a) => (a instanceof TreslaSearchEnabledAction ? [a.enabled] : []));

  it('is hidden until the store searches, and sends every change of the field', async () => {
    const { dispatched, change } = await open(onSport(FOOTBALL, [event(1)]));
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'LEITA' }));
    expect(enables(dispatched)).toEqual([true]);

    // Tapping the button only sent the request; the test supplies the state that would open the
    // overlay.
    await change(searchFor('', [], true));
    const bar = document.querySelector('[data-place="TreslaSearchBar"]')!;
    expect(bar.classList.contains('search-bar--fade-in')).toBe(true);
    fireEvent.change(searchField(), { target: { value: 'v' } });
    fireEvent.change(searchField(), { target: { value: 'va' } });
    // The clear button carries the cancel label. It goes through the same path as typing, so the
    // store is sent an empty text too.
    fireEvent.click(screen.getByRole('button', { name: lt.cancel }));
    expect(searches(dispatched)).toEqual(['v', 'va', '']);
    expect(searchField()).toHaveProperty('value', '');
  });

  it('closes on the keyboard’s done and on a tap beside the field, keeping the text', async () => {
    const { dispatched, change } = await open(onSport(FOOTBALL, [event(1)]), searchFor('', [], true));
    fireEvent.change(searchField(), { target: { value: 'lið' } });
    // Typing doesn't reach the store by itself here, so the test writes the same text into it. As
    // that text isn't empty, the field must keep its own.
    await change(searchFor('lið', [event(1)], true));
    fireEvent.submit(searchField());
    // A tap inside the field must not bubble to the band, which closes on a tap. Three taps and
    // submits therefore give two closings: the done key and the band.
    fireEvent.click(searchField());
    fireEvent.click(document.querySelector('[data-place="TreslaSearchBar"]')!);
    expect(enables(dispatched)).toEqual([false, false]);
    expect(searchField()).toHaveProperty('value', 'lið');

    // Closed: the list shows the results, and the button the text and their number.
    await change((b) => void (b.treslaSearch = b.treslaSearch.rebuild((s) => void (s.isSearching = false))));
    // The overlay draws nothing while closed but stays mounted, so its text and the memory of the
    // first fade survive until it is opened again.
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Leitarniðurstöður' })).toBeTruthy();
    // The raw text is compared, with its capitals and the two spaces before the count.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('LIÐ  (1)');

    // Open again: the text is back, and there is no second fade.
    await change((b) => void (b.treslaSearch = b.treslaSearch.rebuild((s) => void (s.isSearching = true))));
    expect(searchField()).toHaveProperty('value', 'lið');
    // The fade belongs to the first opening in the life of the mounted screen, which was at the
    // start of this test.
    expect(document.querySelector('.search-bar--fade-in')).toBeNull();
  });

  it('empties the field when the store’s text is emptied (a new sport)', async () => {
    const { change } = await open(onSport(FOOTBALL, [event(1)]), searchFor('', [], true));
    fireEvent.change(searchField(), { target: { value: 'lið' } });
    await change(searchFor('lið', [event(1)], true));
    // This step shows that a new search state with a text leaves the field alone, so the emptying
    // below is caused by the empty text.
    expect(searchField()).toHaveProperty('value', 'lið');
    await change(searchFor('', [], true));
    expect(searchField()).toHaveProperty('value', '');
  });
});
