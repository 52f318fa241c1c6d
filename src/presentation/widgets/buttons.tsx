/*
 * Draws the app's tappable buttons from plain props, with no state of their own. VarmoButton
 * renders its own element and can be disabled. VarmoFlexibleButton takes its look from a style
 * object; the bordered and "Continue" buttons only build such an object and pass it on, so a
 * change to its layout reaches them too. The icon and header pills render their own elements and
 * may lack a handler, in which case they stay visible but leave the tab order.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useLt } from '../../l10n/lt_context';
import { AppFont } from '../theme/app_theme';
import './widgets.css';

/**
 * Kept in capitals because isRed upper-cases its argument before comparing; with a lower-case
 * letter here nothing would match.
 */
const RED = '#FF173D';

export interface VarmoButtonProps {
  readonly title: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
  /**
   * Goes to the CSS background as it is, and also decides the border: whatever isRed rejects,
   * "transparent" included, gets the bordered class.
   */
  readonly color: string;
  /** White when absent. */
  readonly textColor?: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/**
 * Compares text, not colours: "#ff173d" matches, while "rgb(255, 23, 61)", the same red, does not.
 */
const isRed = (color: string) => color.toUpperCase() === RED;

/** The app's main button: 58 high, rounded, its label in capitals; half transparent and inert when disabled. */
export function VarmoButton({
  title,
  enabled,
  onPressed,
  color,
  textColor,
  leading,
  trailing,
}: VarmoButtonProps) {
  // The opacity sits on the whole button, so the leading and trailing nodes fade along with the
  // label when it is disabled.
  return (
    <button
      type="button"
      className={`varmo-button${isRed(color) ? '' : ' varmo-button--bordered'}`}
      style={{ background: color, opacity: enabled ? 1 : 0.5 }}
      disabled={!enabled}
      aria-disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      {leading}
      <span className="varmo-button__label" style={AppFont.bold(15, { color: textColor ?? '#FFFFFF' })}>
        {title.toUpperCase()}
      </span>
      {trailing}
    </button>
  );
}

/** An enabled button with no fill and a red label. */
VarmoButton.transparent = (onPressed: () => void, title: string) => (
  <VarmoButton title={title} enabled onPressed={onPressed} color="transparent" textColor={RED} />
);

export interface FlexibleButtonStyle {
  readonly title: string;
  /**
   * Spread first onto the inner box, so the padding and justifyContent set after it win; a padding
   * in here is lost even when the style's own padding is absent. A background here paints over
   * color, which lies on the outer button.
   */
  readonly decoration?: CSSProperties;
  readonly padding?: string;
  /**
   * A count of --u units, not fixed pixels: 58 gives 58px when --u is unset and 116px when it is
   * 2px.
   */
  readonly height: number;
  readonly color: string;
  readonly textStyle: CSSProperties;
  readonly textAlign?: 'center' | 'left' | 'right';
}

/** A button whose whole look its owner gives. */
export function VarmoFlexibleButton({
  style,
  onPressed,
}: {
  style: FlexibleButtonStyle;
  onPressed: () => void;
}) {
  // An absent alignment counts as centred. Otherwise a gap element comes before the text: "right"
  // gives flex-end with the gap on the text's left, "left" gives flex-start with the gap at the
  // edge.
  const centred = (style.textAlign ?? 'center') === 'center';
  return (
    <button
      type="button"
      className="flexible-button"
      style={{ height: `calc(${style.height} * var(--u, 1px))`, background: style.color }}
      onClick={onPressed}
    >
      <span
        className="flexible-button__box"
        style={{
          ...style.decoration,
          padding: style.padding,
          justifyContent: centred ? 'center' : style.textAlign === 'right' ? 'flex-end' : 'flex-start',
        }}
      >
        {!centred && <span className="flexible-button__gap" />}
        <span style={{ ...style.textStyle, textAlign: style.textAlign ?? 'center' }}>{style.title}</span>
      </span>
    </button>
  );
}

export interface VarmoBorderButtonProps {
  readonly title: string;
  readonly onPressed: () => void;
  readonly height: number;
  /**
   * In plain pixels, so unlike height it does not grow with --u.
   */
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly textStyle?: CSSProperties;
  readonly padding?: string;
}

/** A transparent button with a thin border. */
export function VarmoBorderButton({
  title,
  onPressed,
  height,
  borderWidth = 1,
  borderColor = '#FFFFFF',
  textStyle = AppFont.bold(15),
  padding,
}: VarmoBorderButtonProps) {
  return (
    <VarmoFlexibleButton
      onPressed={onPressed}
      style={{
        title,
        height,
        padding,
        color: 'transparent',
        textStyle,
        decoration: { border: `${borderWidth}px solid ${borderColor}`, borderRadius: 4 },
      }}
    />
  );
}

/** The dark "Continue" button of the sign-in pages. */
export function VarmoContinueButton({ onPressed }: { onPressed: () => void }) {
  // Upper-cased further down because VarmoFlexibleButton shows its title unchanged, whereas
  // VarmoButton does the capitals itself.
  const title = useLt().buttonContinue;
  return (
    <VarmoFlexibleButton
      onPressed={onPressed}
      style={{
        title: title.toUpperCase(),
        height: 58,
        color: 'transparent',
        textStyle: AppFont.bold(15),
        decoration: { background: '#3D474F', borderRadius: 4 },
      }}
    />
  );
}

export interface VarmoIconButtonProps {
  readonly title: string;
  readonly icon: ReactNode;
  /** Without one the button ignores taps and looks the same. */
  readonly onPressed?: () => void;
  readonly textStyle?: CSSProperties;
}

/** A small dark pill with an icon, taking an equal share of its row. */
export function VarmoIconButton({
  title,
  icon,
  onPressed,
  textStyle = AppFont.bold(12),
}: VarmoIconButtonProps) {
  // The button is not marked disabled without a handler, which would let the browser restyle it;
  // tabIndex -1 just keeps keyboard focus from stopping on it.
  return (
    <button type="button" className="icon-button" onClick={onPressed} tabIndex={onPressed ? 0 : -1}>
      <span className="icon-button__icon">{icon}</span>
      <span style={textStyle}>{title}</span>
    </button>
  );
}

export interface HeaderButtonProps {
  readonly title: string;
  readonly onPressed?: () => void;
  /**
   * Replaces the default style whole: a caller passing one also loses the letter spacing of 1
   * unless it sets that again.
   */
  readonly textStyle?: CSSProperties;
}

/** A small header pill with a spaced-out label, taking an equal share of its row. */
export function HeaderButton({ title, onPressed, textStyle }: HeaderButtonProps) {
  return (
    <button type="button" className="header-button" onClick={onPressed} tabIndex={onPressed ? 0 : -1}>
      <span style={textStyle ?? { ...AppFont.bold(10), letterSpacing: 1 }}>{title}</span>
    </button>
  );
}
