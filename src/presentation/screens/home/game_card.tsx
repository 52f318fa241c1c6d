import type { CSSProperties, ReactNode } from 'react';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import { Game, nameForGame } from '../../../model/game';
import { AppImages } from '../../theme/app_images';
import { AppDecorations, AppFont, designPx } from '../../theme/app_theme';

interface GameCardProps {
  /** The product the card opens; its name joins the button's name for screen readers. */
  readonly game: Game;
  readonly color: string;
  readonly onTap: () => void;
  readonly child: ReactNode;
  /** CSS gradient, bottom to top. */
  readonly gradient: string;
  /** Absent means the "Play" label. */
  readonly buttonText?: string;
}

const POOLS_GRADIENT = 'linear-gradient(to top, #75081A 10%, #C3102D 80%, #FF163C 100%)';
const SPORTS_GRADIENT = 'linear-gradient(to top, #006235 0%, #00C369 100%)';
const NABBO_GRADIENT = 'linear-gradient(to top, #004B62 0%, #0BBAD4 100%)';

const captionStyle: CSSProperties = { ...AppFont.regular('#FFFFFF', 13), lineHeight: 1.25 };
const jackpotStyle: CSSProperties = { ...AppFont.black(16), letterSpacing: designPx(1), lineHeight: 1.25 };
const buttonStyle: CSSProperties = { ...AppFont.bold(18), letterSpacing: designPx(0.2) };

/** One card of the home grid: logo and texts above, the one tap target below. */
function GameCardView({ game, color, onTap, child, gradient, buttonText }: GameCardProps) {
  const lt = useLt();
  return (
    <div className="game-card" style={{ background: gradient }}>
      <div className="game-card__top">{child}</div>
      <div className="game-card__bottom">
        <button
          type="button"
          className="game-card__button"
          style={{ ...buttonStyle, background: color }}
          // Every card's button reads "Play" and two cards show only a logo: the product's name after
          // the word shown tells them apart.
          aria-label={`${buttonText ?? lt.playLabel} ${nameForGame(game)}`}
          onClick={onTap}
        >
          {buttonText ?? lt.playLabel}
        </button>
      </div>
    </div>
  );
}

/** The product logo, with its decoration; the tag names the product so the main screen's header can take it over. */
function Logo({
  src,
  tag,
  style,
  className,
}: {
  src: string;
  tag: string;
  style: CSSProperties;
  className: string;
}) {
  return <img src={src} alt="" data-hero={tag} className={`game-card__logo ${className}`} style={style} />;
}

function PoolsChild({ tag, caption, jackpot }: { tag: string; caption: string; jackpot: string }) {
  return (
    <>
      <Logo
        src={AppImages.trivoPool}
        tag={tag}
        className="game-card__logo--pools"
        style={AppDecorations.trivoPoolCardLogoDecoration}
      />
      <span style={captionStyle}>{caption}</span>
      <span className="game-card__jackpot" style={jackpotStyle}>
        {jackpot}
      </span>
    </>
  );
}

/** The five cards of the home grid. */
export const GameCard = {
  jackpot: (lt: Lt, onTap: () => void, jackpotText: string) => (
    <GameCardView
      game={Game.trivoPoolEngland}
      color="#FF173D"
      gradient={POOLS_GRADIENT}
      onTap={onTap}
      child={<PoolsChild tag="trivoPoolEngland" caption={lt.englishFootball} jackpot={jackpotText} />}
    />
  ),
  jackpotEurope: (lt: Lt, onTap: () => void, jackpotText: string) => (
    <GameCardView
      game={Game.trivoPoolEurope}
      color="#FF173D"
      gradient={POOLS_GRADIENT}
      onTap={onTap}
      child={<PoolsChild tag="trivoPoolEurope" caption={lt.europeanFootball} jackpot={jackpotText} />}
    />
  ),
  tresla: (onTap: () => void) =>
    sportsCard(onTap, AppImages.tresla, Game.tresla, AppDecorations.treslaCardLogoDecoration),
  treslaLive: (onTap: () => void) =>
    sportsCard(onTap, AppImages.treslaLive, Game.treslaLive, AppDecorations.treslaLiveCardLogoDecoration),
  nabbo: (buttonText: string, onTap: () => void, jackpotText: string) => (
    <GameCardView
      game={Game.nabbo}
      color="#0BBAD4"
      gradient={NABBO_GRADIENT}
      onTap={onTap}
      buttonText={buttonText}
      child={
        <>
          <Logo
            src={AppImages.nabbo}
            tag="nabbo"
            className="game-card__logo--nabbo"
            style={AppDecorations.nabboCardLogoDecoration}
          />
          <span className="game-card__jackpot" style={jackpotStyle}>
            {jackpotText}
          </span>
        </>
      }
    />
  ),
};

/** The card of a sports product: its logo alone, fitted, on the sports gradient. */
function sportsCard(onTap: () => void, src: string, game: Game, style: CSSProperties): ReactNode {
  return (
    <GameCardView
      game={game}
      color="#00C369"
      gradient={SPORTS_GRADIENT}
      onTap={onTap}
      child={<Logo src={src} tag={game} className="game-card__logo--fitted" style={style} />}
    />
  );
}
