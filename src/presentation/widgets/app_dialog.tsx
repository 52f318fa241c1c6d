import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '../navigator/navigator';
import { AppImages } from '../theme/app_images';
import { VarmoButton } from './buttons';
import './app_dialog.css';

/** One button of an alert. */
export interface AlertAction {
  readonly title: string;
  /** Run after the alert has closed (or at once when it stays open). */
  readonly onPressed?: () => void;
  /** The dismissing action: drawn grey whatever its colour. */
  readonly isCancel?: boolean;
  /** The button's background; the pools red when absent. */
  readonly color?: string;
}

/** One modal question or notice. */
export interface Alert {
  readonly title?: string;
  readonly message?: string;
  readonly content?: ReactNode;
  readonly titleWidget?: ReactNode;
  readonly detail?: ReactNode;
  readonly actions: readonly AlertAction[];
  /** A tap on an action leaves the alert open (its owner removes it). */
  readonly keepOpen?: boolean;
}

export const CANCEL_GREY = '#BABABA';
/** The label on the cancel grey: white there would be about 1.9:1, this dark grey is over 8:1. */
export const CANCEL_TEXT = '#1C1C1C';
export const ALERT_RED = '#FF173D';

/** The colours of an action button: the cancel grey with its dark label, else the action's colour. */
export function actionColors(action: Pick<AlertAction, 'isCancel' | 'color'>): CSSProperties {
  return action.isCancel
    ? { background: CANCEL_GREY, color: CANCEL_TEXT }
    : { background: action.color ?? ALERT_RED };
}

export interface AlertWidgetProps {
  readonly alert: Alert;
  /** Closes the alert; what `keepOpen` false does before the action's own callback. */
  readonly onPop?: () => void;
}

/** The one look of every alert: a white card with its title, message, views and actions. */
export function AlertWidget({ alert, onPop }: AlertWidgetProps) {
  const tap = (action: AlertAction) => {
    if (!alert.keepOpen) onPop?.();
    action.onPressed?.();
  };
  const title = alert.titleWidget ?? (alert.title ? <h2 className="alert__title">{alert.title}</h2> : null);
  return (
    <div role="alertdialog" aria-modal="true" aria-label={alert.title} className="alert">
      <div className="alert__gap-20" />
      {title && <div className="alert__title-line">{title}</div>}
      <div className="alert__gap-10" />
      {alert.message ? <p className="alert__message">{alert.message}</p> : <div />}
      {alert.detail}
      {alert.content ?? <div className="alert__gap-20" />}
      {alert.actions.length > 0 && (
        <div className="alert__actions">
          {alert.actions.map((action, i) => (
            <button
              key={i}
              type="button"
              className="alert__action"
              style={actionColors(action)}
              onClick={() => tap(action)}
            >
              {action.title.toUpperCase()}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The dimmed layer a dialog sits on; a tap on it does nothing. */
export function DialogBarrier({
  children,
  dim = 'barrier',
}: {
  children: ReactNode;
  dim?: 'barrier' | 'overlay';
}) {
  return <div className={`dialog-barrier dialog-barrier--${dim}`}>{children}</div>;
}

let dialogCount = 0;

/**
 * The dialogs of the app. None closes on a tap outside it; an alert refuses the system back too, so
 * it closes through its actions or its owner's code.
 */
export const AppDialog = {
  /** Shows the alert as a modal route; the answer comes when that route is popped, with no value. */
  async show(navigator: AppNavigator | undefined, alert: Alert): Promise<void> {
    if (!navigator) return;
    await navigator.pushForResult({
      name: `Dialog${++dialogCount}`,
      kind: 'modal',
      canGoBack: false,
      build: () => (
        <DialogBarrier>
          <AlertWidget alert={alert} onPop={() => navigator.pop()} />
        </DialogBarrier>
      ),
    });
  },

  /** Shows any view as a modal route. An alert keeps refusing the system back; other views close on it. */
  showWidget(navigator: AppNavigator | undefined, view: ReactNode): void {
    if (!navigator) return;
    const isAlert = isValidElement(view) && view.type === AlertWidget;
    navigator.push({
      name: `Dialog${++dialogCount}`,
      kind: 'modal',
      canGoBack: !isAlert,
      build: () => <DialogBarrier>{view}</DialogBarrier>,
    });
  },

  /** An overlay entry of the alert, for the caller to insert and remove; its alerts keep open. */
  showOnOverlay(alert: Alert): () => ReactNode {
    return () => (
      <DialogBarrier dim="overlay">
        <AlertWidget alert={{ ...alert, keepOpen: alert.keepOpen ?? true }} />
      </DialogBarrier>
    );
  },
};

export interface DialogWithVarmoImageProps {
  readonly title: string;
  readonly text: string;
  readonly buttonTitle: string;
  readonly onPressed: () => void;
  /** Closes the dialog (its close icon). */
  readonly onClose: () => void;
}

/** The fixed dialog with the operator's logo, a text and one red button that does not close it. */
export function DialogWithVarmoImage({
  title,
  text,
  buttonTitle,
  onPressed,
  onClose,
}: DialogWithVarmoImageProps) {
  return (
    <div role="dialog" aria-label={title} className="logo-dialog">
      <div className="logo-dialog__top">
        <div className="logo-dialog__spacer" />
        <img src={AppImages.varmo} alt="" className="logo-dialog__logo" />
        <button type="button" aria-label="✕" className="logo-dialog__close" onClick={onClose}>
          ✕
        </button>
      </div>
      <h2 className="logo-dialog__title">{title}</h2>
      <p className="logo-dialog__text">{text}</p>
      <VarmoButton title={buttonTitle} enabled onPressed={onPressed} color={ALERT_RED} />
    </div>
  );
}
