import type { ReactNode } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { CloseIcon } from '../tresla/tresla_icons';
import { AppFont } from '../../theme/app_theme';
import './product_top_bar.css';

export interface ProductTopBarProps {
  readonly title: string;
  readonly onClose: () => void;
  /** A small drawing before the title; on the narrowest phones it stands alone for the product. */
  readonly mark?: string;
  /** What sits at the right end, such as the wallet badge. */
  readonly trailing?: ReactNode;
  /** The screen's own class, for the bar's height and the safe areas around it. */
  readonly className?: string;
}

/** The bar over a product's full-screen page: close at the left, the centred title, then `trailing`. */
export function ProductTopBar({ title, onClose, mark, trailing, className }: ProductTopBarProps) {
  const lt = useLt();
  return (
    <div className={className ? `product-top-bar ${className}` : 'product-top-bar'}>
      <button type="button" className="product-top-bar__close" aria-label={lt.close} onClick={onClose}>
        <CloseIcon size={24} color="#FFFFFF" />
      </button>
      <h1
        className={mark ? 'product-top-bar__title product-top-bar__title--marked' : 'product-top-bar__title'}
        style={AppFont.black(17)}
      >
        {mark && <img src={mark} alt="" />}
        <span>{title}</span>
      </h1>
      <span className="product-top-bar__trailing">{trailing}</span>
    </div>
  );
}
