import { useRef, type TouchEvent } from 'react';
import { Cubit } from '../../core/bloc/cubit';
import { useCubitState } from '../../core/bloc/use_cubit';
import { Lt } from '../../l10n';
import { messagesEn } from '../../l10n/generated/messages_en';
import type { AppNavigator } from '../navigator/navigator';
import { AppImages } from '../theme/app_images';
import { dragAxis } from './drag_axis';
import type { OverlayInformation } from '../../model/overlay_information';
import './widgets.css';

/** The texts a card may show. */
export type CardTexts = Pick<
  Lt,
  'errorLoadingTitle' | 'unexpectedError' | 'betBuilderErrorMaxTenGames' | 'betBuilderErrorNoOddsChange'
>;

/** The texts of the language loaded last; the English table before any has loaded. */
function currentTexts(): CardTexts {
  try {
    return Lt.of();
  } catch {
    return messagesEn;
  }
}

export const FADE_MS = 200;
export const SLIDE_MS = 350;
const SLIDE_DELAY_MS = 50;
const CLOSE_WAIT_MS = 400;

/** Where a card is in its life: fading in, shown, sliding out, fading out, gone. */
export type CardPhase = 'fadingIn' | 'shown' | 'closing' | 'fadingOut' | 'dismissed';

/**
 * The timing of one card, kept apart from drawing so that it runs whether or not the card is on a
 * screen: in from insertion, out after its time or when tapped. Closing again while it closes changes
 * nothing, and `onDismissed` runs once.
 */
export class CardTimeline extends Cubit<CardPhase> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly milliseconds: number,
    private readonly onDismissed: () => void,
  ) {
    super('fadingIn');
  }

  start(): void {
    this.later(FADE_MS + SLIDE_DELAY_MS, () => {
      if (this.state === 'fadingIn') this.emit('shown');
    });
    this.dismissTimer = setTimeout(() => this.closeCard(), this.milliseconds);
  }

  closeCard(): void {
    if (this.state !== 'fadingIn' && this.state !== 'shown') return;
    this.emit('closing');
    this.later(CLOSE_WAIT_MS, () => {
      this.emit('fadingOut');
      clearTimeout(this.dismissTimer);
      this.later(FADE_MS, () => {
        this.emit('dismissed');
        this.onDismissed();
      });
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * The owner of one card: shows it in an overlay and hears once when it has gone. With no overlay to
 * show it in, the card is gone at once, so whoever waits for it (the error-card logic) goes on.
 */
export class AppOverlay {
  private shown: number | undefined;
  private done = false;

  constructor(readonly onClosed?: () => void) {}

  /** The overlay entry of the card; only after `showCardOn` put one in. */
  get entry(): number {
    if (this.shown === undefined) throw new Error('AppOverlay.entry read before showCardOn');
    return this.shown;
  }

  showCardOn(overlay: AppNavigator | undefined, information: OverlayInformation): CardTimeline {
    const timeline = new CardTimeline(information.milliseconds, () => {
      if (this.shown !== undefined) overlay?.removeOverlay(this.shown);
      this.closed();
    });
    if (!overlay) {
      this.closed();
      return timeline;
    }
    this.shown = overlay.insertOverlay(() => (
      <OverlayCard information={information} timeline={timeline} texts={currentTexts()} />
    ));
    timeline.start();
    return timeline;
  }

  private closed(): void {
    if (this.done) return;
    this.done = true;
    this.onClosed?.();
  }
}

/** The text of a card: its reason, the texts of the two known codes, or the unexpected-error text. */
export function cardReason(reason: string | undefined, lt: CardTexts): string {
  if (reason === undefined || reason === '') return lt.unexpectedError;
  if (reason === 'betBuilderErrorMaxTenGames') return lt.betBuilderErrorMaxTenGames;
  if (reason === 'betBuilderErrorNoOddsChange') return lt.betBuilderErrorNoOddsChange;
  return reason;
}

export interface OverlayCardProps {
  readonly information: OverlayInformation;
  readonly timeline: CardTimeline;
  readonly texts: CardTexts;
}

/** A card over a darkened backdrop that takes every tap; the card itself closes on a tap or a drag. */
export function OverlayCard({ information, timeline, texts }: OverlayCardProps) {
  const phase = useCubitState(timeline);
  const close = () => timeline.closeCard();
  // Where the touch began; a drag closes the card once it has moved past the slop, and only upward
  // or downward: a sideways swipe (over a pager underneath, say) leaves it on screen.
  const touchStart = useRef<{ readonly x: number; readonly y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch && { x: touch.clientX, y: touch.clientY };
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.touches[0];
    if (!start || !touch) return;
    const axis = dragAxis(touch.clientX - start.x, touch.clientY - start.y);
    if (axis === undefined) return;
    touchStart.current = undefined;
    if (axis === 'vertical') close();
  };
  const out = phase === 'fadingOut' || phase === 'dismissed';
  const down = phase === 'shown';
  return (
    <div className="overlay-card-layer">
      <div className={`overlay-card-backdrop${out ? ' overlay-card-backdrop--out' : ''}`} />
      <div className={`overlay-card-slot${down ? ' overlay-card-slot--in' : ''}`}>
        <div
          role={information.type === 'error' ? 'alert' : 'status'}
          className="overlay-card"
          onClick={close}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
        >
          <div className="overlay-card__inner">
            <div className="overlay-card__title">
              {information.type === 'error' && <img src={AppImages.warning} alt="" height={24} />}
              <span>{information.title ?? texts.errorLoadingTitle}</span>
            </div>
            <p className="overlay-card__reason">{cardReason(information.reason, texts)}</p>
          </div>
        </div>
      </div>
    </div>
  );
}
