import type { CSSProperties, ReactNode } from 'react';
import { useLt } from '../../l10n/lt_context';
import { AppImages } from '../theme/app_images';
import { AppFont } from '../theme/app_theme';
import { VarmoBorderButton } from './buttons';
import { VarmoBackground } from './headers';
import './widgets.css';

interface Ball {
  readonly image: string;
  readonly className: string;
  readonly scaleRange: readonly [number, number];
  /** One half of the pulse. */
  readonly milliseconds: number;
}

const BALLS: readonly Ball[] = [
  { image: AppImages.football, className: 'ball--football', scaleRange: [0.9, 1.09], milliseconds: 2700 },
  { image: AppImages.handball, className: 'ball--handball', scaleRange: [0.85, 1.075], milliseconds: 1800 },
  {
    image: AppImages.basketball,
    className: 'ball--basketball',
    scaleRange: [0.88, 1.13],
    milliseconds: 3600,
  },
];

/** One ball: pulses between its two scales, turning against the square so it keeps its own upright. */
function VarmoBall({ ball, turnMs }: { ball: Ball; turnMs: number }) {
  const style = {
    '--ball-min': ball.scaleRange[0],
    '--ball-max': ball.scaleRange[1],
    '--ball-pulse': `${ball.milliseconds}ms`,
    '--ball-turn': `${turnMs}ms`,
  } as CSSProperties;
  return (
    <span className={`ball ${ball.className}`} style={style}>
      <img src={ball.image} alt="" className="ball__image" />
    </span>
  );
}

/**
 * The app's progress animation: three sport balls turning about a common centre, a little more than
 * one turn per cycle, each pulsing on its own time. Pure CSS animation: nothing to stop or dispose.
 */
export function LoadingBalls({ scale = 1, milliseconds = 1500 }: { scale?: number; milliseconds?: number }) {
  return (
    <span className="loading-balls" role="progressbar" style={{ '--balls-scale': scale } as CSSProperties}>
      <span className="loading-balls__square" style={{ animationDuration: `${milliseconds}ms` }}>
        {BALLS.map((ball) => (
          <VarmoBall key={ball.className} ball={ball} turnMs={milliseconds} />
        ))}
      </span>
    </span>
  );
}

export interface LoadingScreenProps {
  readonly message?: string;
  readonly topWidget?: ReactNode;
  readonly bottomWidget?: ReactNode;
}

/** A dark page over everything with the balls and a message; it takes every tap beneath it. */
export function LoadingScreen({ message, topWidget, bottomWidget }: LoadingScreenProps) {
  const lt = useLt();
  return (
    <div className="loading-screen" role="dialog" aria-busy="true">
      <div className={`loading-screen__column${topWidget ? ' loading-screen__column--top' : ''}`}>
        {topWidget}
        <LoadingBalls scale={1} milliseconds={1500} />
        <p className="loading-screen__message" style={AppFont.bold(22)}>
          {message ?? lt.oneMoment}
        </p>
        {topWidget && <span className="loading-screen__filler" />}
      </div>
      {bottomWidget && <div className="loading-screen__bottom">{bottomWidget}</div>}
    </div>
  );
}

/** An overlay entry of the loading screen, for the caller to insert and to remove on every outcome. */
LoadingScreen.asOverlay = (props: LoadingScreenProps = {}): (() => ReactNode) => {
  return () => <LoadingScreen {...props} />;
};

export interface ErrorScreenProps {
  readonly title: string;
  readonly message?: string;
  readonly image?: string;
  readonly onRetry: () => void;
}

/** The full-screen error with a try-again button. */
export function ErrorScreen({ title, message, image = AppImages.varmo, onRetry }: ErrorScreenProps) {
  const lt = useLt();
  return (
    <VarmoBackground>
      <div className="error-screen" role="alert">
        <div className="error-screen__centre">
          <img src={image} alt="" className="error-screen__image" />
          <h1 style={AppFont.bold(22)}>{title}</h1>
          <p style={AppFont.regular('#BABABA', 16)}>{message ?? lt.genericError}</p>
        </div>
        <div className="error-screen__bottom">
          <VarmoBorderButton title={lt.tryAgain} onPressed={onRetry} height={58} />
        </div>
      </div>
    </VarmoBackground>
  );
}

/** The centred message of an empty list. */
export function EmptyWidget({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="empty-widget">
      <h2 style={AppFont.bold(24)}>{title}</h2>
      <p style={AppFont.regular('#A3A3A3', 14)}>{subtitle}</p>
    </div>
  );
}
