import { useLayoutEffect, useRef, useState } from 'react';
import { useLt } from '../../../l10n/lt_context';
import type { AppRoutes } from '../../routing/app_routes';
import { AppFont, designPx } from '../../theme/app_theme';
import { NextArrow, RuvoMark } from './profile_icons';

const TITLE_SIZE = 40;
const MIN_TITLE_SIZE = 20;

export interface ProfileHeaderProps {
  readonly title?: string;
  /** The space above the title, in design pixels below the title row. */
  readonly space: number;
  readonly opacity: number;
  /** Hides the link to the account details and the sibling app's button. */
  readonly hideUserInformation: boolean;
  readonly routes: AppRoutes;
}

/** A header page of the profile: the title, and on the first page the way to the account details. */
export function ProfileHeader({ title, space, opacity, hideUserInformation, routes }: ProfileHeaderProps) {
  const lt = useLt();
  const openAccount = () => void routes.transitionToAccountScreen();
  return (
    <div className="profile-header" style={{ opacity }}>
      <span style={{ height: space, flex: 'none' }} />
      <FittedTitle text={title ?? ''} onTap={openAccount} />
      {!hideUserInformation && (
        <>
          <button
            type="button"
            className="profile-header__link"
            style={AppFont.regular('#FFFFFF', 16)}
            onClick={openAccount}
          >
            {lt.userInformationLabel}
            <NextArrow />
          </button>
          <RuvoDeeplinkWidget routes={routes} />
        </>
      )}
    </div>
  );
}

/** The title on one line in bold 40, scaled down when a long name would not fit. */
function FittedTitle({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  const [size, setSize] = useState(TITLE_SIZE);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured at full size, so a shorter name grows back.
    element.style.fontSize = designPx(TITLE_SIZE);
    const room = element.parentElement?.clientWidth ?? 0;
    const needed = element.scrollWidth;
    setSize(room > 0 && needed > room ? Math.max(MIN_TITLE_SIZE, (TITLE_SIZE * room) / needed) : TITLE_SIZE);
  }, [text]);
  return (
    <button
      ref={ref}
      type="button"
      className="profile-header__title"
      style={AppFont.bold(size)}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** Opens the operator's sibling lottery app, or its web page where the app cannot be opened. */
export function RuvoDeeplinkWidget({ routes }: { readonly routes: AppRoutes }) {
  return (
    <button type="button" className="ruvo-button" onClick={() => void routes.transitionToRuvoApp()}>
      <RuvoMark />
      <span style={AppFont.bold(15)}>{'Opna Ruvó Appið'.toUpperCase()}</span>
    </button>
  );
}
