import type { ReactNode } from 'react';
import { AppFont, AppGradients } from '../theme/app_theme';
import './widgets.css';

export interface ModalTitleProps {
  readonly title: string;
  readonly image: string;
  readonly topGap: number;
  readonly imageWidth?: number;
  /** Tints the drawing. */
  readonly imageColor?: string;
  readonly textColor?: string;
}

const u = (n: number) => `calc(${n} * var(--u, 1px))`;

/** The centred image and title at the top of a modal page. */
export function ModalTitle({
  title,
  image,
  topGap,
  imageWidth,
  imageColor,
  textColor = '#FFFFFF',
}: ModalTitleProps) {
  const width = imageWidth === undefined ? undefined : u(imageWidth);
  return (
    <div className="modal-title" style={{ paddingTop: u(topGap) }}>
      {imageColor ? (
        <span
          className="modal-title__tinted"
          style={{
            width: width ?? u(48),
            background: imageColor,
            maskImage: `url("${image}")`,
            WebkitMaskImage: `url("${image}")`,
          }}
        />
      ) : (
        <img src={image} alt="" style={{ width }} className="modal-title__image" />
      )}
      <h1 style={AppFont.regular(textColor, 26)}>{title}</h1>
    </div>
  );
}

/** A plain full-width line. */
function Line({ color, height }: { color: string; height: number }) {
  return <div className="line" style={{ background: color, height }} role="separator" />;
}

/** A label between two lines. */
export function SectionSeparator({ label, color }: { label: string; color: string }) {
  return (
    <div className="section-separator">
      <Line color={color} height={1} />
      <span style={AppFont.regular('#BABABA', 15)}>{label}</span>
      <Line color={color} height={1} />
    </div>
  );
}
SectionSeparator.simple = ({ color = '#E8E8E8', height = 1 }: { color?: string; height?: number } = {}) => (
  <Line color={color} height={height} />
);
SectionSeparator.darkerGray = () => <Line color="#282E2E" height={1} />;

/** A section's title, with its subtitle or, without one, a dark line under it. */
export function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className="section-header">
      <h2 style={AppFont.bold(22, { color: '#F2F2F2' })}>{title}</h2>
      {subtitle ? (
        <p className="section-header__subtitle" style={AppFont.regular('#F2F2F2', 16)}>
          {subtitle}
        </p>
      ) : (
        <div className="section-header__line">{SectionSeparator.darkerGray()}</div>
      )}
    </div>
  );
}

export interface VarmoAppBarProps {
  readonly title: string;
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  readonly showBorder?: boolean;
  /** The label of the icon's button, for screen readers. */
  readonly iconLabel?: string;
}

/** The title bar of the sign-in pages: an icon button and the title. */
export function VarmoAppBar({ title, onPressed, icon, showBorder = false, iconLabel }: VarmoAppBarProps) {
  return (
    <header className={`varmo-app-bar${showBorder ? ' varmo-app-bar--border' : ''}`}>
      <span className="varmo-app-bar__space-2" />
      <span className="varmo-app-bar__icon">
        {icon && (
          <button type="button" aria-label={iconLabel} onClick={onPressed}>
            {icon}
          </button>
        )}
      </span>
      <span className="varmo-app-bar__space-1" />
      <h1 className="varmo-app-bar__title" style={AppFont.bold(22)}>
        {title}
      </h1>
    </header>
  );
}

/** Its child on a gradient; the app's dark backdrop when none is given. */
export function VarmoBackground({
  gradient = AppGradients.varmoBackground,
  children,
}: {
  gradient?: string;
  children: ReactNode;
}) {
  return (
    <div className="varmo-background" style={{ background: gradient }}>
      {children}
    </div>
  );
}

/** Blurs and darkens what lies behind it. */
export function BlurView() {
  return <div className="blur-view" />;
}
