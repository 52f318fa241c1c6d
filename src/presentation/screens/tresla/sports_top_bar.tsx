import type { CSSProperties } from 'react';
import type { Game } from '../../../model/game';
import { nameForGame } from '../../../model/game';
import type { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { ProductTopBar } from '../shared/product_top_bar';
import { WalletStatusWidget } from '../deposit/wallet_status_widget';
import './tresla_screen.css';

export interface SportsTopBarProps {
  readonly game: Game;
  readonly onClose: () => void;
  readonly routes?: AppRoutes;
  /** The bar's own background, where the product's differs from the screen's green. */
  readonly style?: CSSProperties;
}

/** The top bar of a sports screen: close, the product's name and mark, the wallet badge. */
export function SportsTopBar({ game, onClose, routes, style }: SportsTopBarProps) {
  return (
    <header className="tresla-screen__header" style={style}>
      <ProductTopBar
        className="tresla-screen__bar"
        title={nameForGame(game).toUpperCase()}
        mark={AppImages.homeImage(game)}
        onClose={onClose}
        trailing={<WalletStatusWidget routes={routes} />}
      />
    </header>
  );
}
