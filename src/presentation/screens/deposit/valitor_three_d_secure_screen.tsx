import { Capacitor } from '@capacitor/core';
import { useMemo, useRef } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { AppRoutes } from '../../routing/app_routes';
import type { ScreenProps } from '../../routing/screen_table';
import { EmptyWidget } from '../../widgets/loading';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { backendOrigin, isCallbackAddress, pageAddress, reportsSuccess } from './three_d_secure_page';
import './valitor_three_d_secure_screen.css';

/** What the frame shows now: its address and body, when the page is on the app's own origin. */
export interface FramePage {
  readonly address: string;
  readonly body: string;
}

/**
 * The frame's page, read only where the browser lets the app read it: pages of another origin (the
 * card processor's, the bank's, the first page with its origin of its own) give nothing.
 */
export function readFramePage(frame: HTMLIFrameElement | null): FramePage | undefined {
  try {
    const view = frame?.contentWindow;
    if (!view) return undefined;
    return { address: view.location.href, body: view.document.body?.outerHTML ?? '' };
  } catch {
    return undefined;
  }
}

type PageProps = ScreenProps['ValitorThreeDSecureScreen'];

export interface ValitorThreeDSecureScreenProps extends PageProps {
  readonly routes?: AppRoutes;
  /** The backend's origin, whose callback page alone ends the step; the build's by default. */
  readonly origin?: string;
  /** Reads the frame's page; the browser's own reading by default. */
  readonly readPage?: (frame: HTMLIFrameElement | null) => FramePage | undefined;
  /** Inside the phone's shell the page is never framed: the frame would share the app's bridge. */
  readonly native?: boolean;
}

/**
 * The card holder's 3-D Secure confirmation: the card processor's page in a sandboxed frame. The
 * step ends when the frame arrives at the backend's callback page, whose body tells success or
 * failure; the first such result goes to `onComplete`, and the opener closes the screen. Messages
 * the framed pages post are never read: any page in the frame could write one. Leaving by the back
 * control reports nothing.
 */
export function ValitorThreeDSecureScreen({
  data,
  callbackPath,
  title,
  onComplete,
  routes = AppRoutes.instance,
  origin,
  readPage = readFramePage,
  native = Capacitor.isNativePlatform(),
}: ValitorThreeDSecureScreenProps) {
  const lt = useLt();
  const frame = useRef<HTMLIFrameElement>(null);
  const reported = useRef(false);
  const address = useMemo(() => pageAddress(data), [data]);
  const callbackOrigin = useMemo(() => origin ?? backendOrigin(), [origin]);

  const onLoad = () => {
    if (reported.current) return;
    const page = readPage(frame.current);
    if (!page || !isCallbackAddress(page.address, callbackPath, callbackOrigin)) return;
    reported.current = true;
    onComplete(reportsSuccess(page.body));
  };

  return (
    <div className="account-theme three-d-secure" data-place="three-d-secure">
      <ProfileAppBar title={title} onBack={() => routes.navigator?.pop()} />
      {native ? (
        <EmptyWidget title={lt.error} subtitle={lt.unexpectedError} />
      ) : (
        <div className="three-d-secure__page">
          <iframe
            ref={frame}
            className="three-d-secure__frame"
            title={title}
            src={address}
            // Scripts and forms for the bank's pages; each page keeps its own origin, so the app can
            // read the backend's callback page and no outside page can read the app. No pop-ups and
            // no navigation of the app's own page.
            sandbox="allow-scripts allow-forms allow-same-origin"
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
        </div>
      )}
    </div>
  );
}

export default ValitorThreeDSecureScreen;
