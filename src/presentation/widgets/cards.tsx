import type { ReactNode } from 'react';
import { useLt } from '../../l10n/lt_context';
import type { CreditCard } from '../../model/account';
import { AppFont } from '../theme/app_theme';
import './widgets.css';

export interface VarmoCardProps {
  readonly onPressed: () => void;
  readonly title: ReactNode;
  readonly leadingHeader?: ReactNode;
  readonly typeLabel?: ReactNode;
  readonly image: string;
  readonly imageSize: number;
  readonly roundImage: boolean;
  readonly height: number;
  readonly color: string;
  readonly trailing?: ReactNode;
  readonly headerTop: number;
}

const u = (n: number) => `calc(${n} * var(--u, 1px))`;

/** The dark card of the game pages and ticket lists: an image, a title, a header line; one tap target. */
export function VarmoCard(props: VarmoCardProps) {
  const { imageSize } = props;
  return (
    <button
      type="button"
      className="varmo-card"
      style={{ height: u(props.height), background: props.color }}
      onClick={props.onPressed}
    >
      <span className="varmo-card__row">
        <img
          src={props.image}
          alt=""
          className="varmo-card__image"
          style={{ width: u(imageSize), height: u(imageSize), borderRadius: props.roundImage ? u(23) : 0 }}
        />
        <span className="varmo-card__title">{props.title}</span>
        <span className="varmo-card__flex" />
        {props.trailing}
      </span>
      <span className="varmo-card__header" style={{ top: u(props.headerTop), left: u(imageSize + 40) }}>
        <span>{props.leadingHeader}</span>
        <span>{props.typeLabel}</span>
      </span>
    </button>
  );
}

/** A grey rounded box around payment details. */
export function PaymentInfoCard({ children }: { children: ReactNode }) {
  return <div className="payment-info-card">{children}</div>;
}

/**
 * A card's expiry as the card form takes it, month then year: the backend's "1228" is shown as
 * "12/28". Anything else is shown as it came.
 */
export function cardExpiryText(expires: string): string {
  const parts = /^(\d{2})(\d{2})$/.exec(expires);
  return parts ? `${parts[1]}/${parts[2]}` : expires;
}

/** The player's registered card: type, number and expiry. */
export function CardWidget({ creditCard }: { creditCard: CreditCard }) {
  const lt = useLt();
  const rows: [string, string][] = [
    [lt.cardType, creditCard.cardName ?? ''],
    [lt.cardNumber, creditCard.number],
    [lt.cardExpiry, cardExpiryText(creditCard.expires)],
  ];
  return (
    <PaymentInfoCard>
      {rows.map(([label, value]) => (
        <div key={label} className="payment-info-card__row">
          <span style={AppFont.regular('#FFFFFF', 17.39)}>{label}</span>
          <span style={AppFont.regular('#FFFFFF', 16)}>{value}</span>
        </div>
      ))}
    </PaymentInfoCard>
  );
}
