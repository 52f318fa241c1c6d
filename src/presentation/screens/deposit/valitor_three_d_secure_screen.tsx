import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLt } from '../../../l10n/lt_context';
import type { ThreeDSecureView } from '../../../platform/three_d_secure/three_d_secure_view';
import { AppRoutes } from '../../routing/app_routes';
import type { ScreenProps } from '../../routing/screen_props';
import { EmptyWidget } from '../../widgets/loading';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import {
  backendOrigin,
  framePageAddress,
  isCallbackAddress,
  isCallbackMessage,
  pageAddress,
  reportsSuccess,
} from './three_d_secure_page';
import './valitor_three_d_secure_screen.css';

type PageProps = ScreenProps['ValitorThreeDSecureScreen'];

const ROUTE_NAME = 'ValitorThreeDSecureScreen';

export interface ValitorThreeDSecureScreenProps extends PageProps {
  readonly routes?: AppRoutes;
  /** The backend's origin, whose callback page alone ends the step; the build's by default. */
  readonly origin?: string;
  /** Inside the phone's shell the pages go to a separate web view: a frame would share the app's bridge. */
  readonly native?: boolean;
  /** That separate web view; the platform's by default. */
  readonly view?: ThreeDSecureView;
}

/**
 * The card holder's 3-D Secure confirmation. The first result goes to `onComplete`, and the opener
 * closes the screen; leaving by the back control reports nothing.
 *
 * In a browser the pages are in a sealed frame: each has an origin of its own, so none can read the
 * app or loosen its frame, also when it comes from the app's own origin. The backend's callback page
 * posts its address and body to the app; only a message from the frame's page counts.
 *
 * Inside the shell the pages are in a separate web view that tells the address of each page it
 * loaded, not what the page says. Its arrival at the callback closes it and the screen without a
 * result, as closing it does: the opener then takes the outcome from the backend.
 */
export function ValitorThreeDSecureScreen({
  data,
  callbackPath,
  title,
  onComplete,
  routes = AppRoutes.instance,
  origin,
  native = Capacitor.isNativePlatform(),
  view = routes.threeDSecureView,
}: ValitorThreeDSecureScreenProps) {
  const lt = useLt();
  const frame = useRef<HTMLIFrameElement>(null);
  const reported = useRef(false);
  const [viewFailed, setViewFailed] = useState(false);
  const address = useMemo(() => framePageAddress(data), [data]);
  const callbackOrigin = useMemo(() => origin ?? backendOrigin(), [origin]);

  useEffect(() => {
    if (native) return undefined;
    const onMessage = (event: MessageEvent) => {
      // The framed page's own window, with the origin of its own that the sealed frame gives every
      // page: another window, or a page that is not sealed, is not the 3-D Secure page.
      if (event.source !== frame.current?.contentWindow || event.origin !== 'null') return;
      if (!isCallbackMessage(event.data) || reported.current) return;
      if (!isCallbackAddress(event.data.address, callbackPath, callbackOrigin)) return;
      reported.current = true;
      onComplete(reportsSuccess(event.data.body));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [native, callbackPath, callbackOrigin, onComplete]);

  useEffect(() => {
    if (!native || view === undefined) return undefined;
    let open = true;
    view
      .visit(pageAddress(data), (page) => isCallbackAddress(page, callbackPath, callbackOrigin))
      .then(
        () => {
          if (!open) return;
          open = false;
          const navigator = routes.navigator;
          if (navigator?.state.routes.at(-1)?.name === ROUTE_NAME) navigator.pop();
        },
        () => {
          if (open) setViewFailed(true);
        },
      );
    return () => {
      // Left by the back control while the pages are still open.
      if (open) void view.close();
      open = false;
    };
  }, [native, view, data, callbackPath, callbackOrigin, routes]);

  return (
    <div className="account-theme three-d-secure" data-place="three-d-secure">
      <ProfileAppBar title={title} onBack={() => routes.navigator?.pop()} />
      {native ? (
        (view === undefined || viewFailed) && <EmptyWidget title={lt.error} subtitle={lt.unexpectedError} />
      ) : (
        <div className="three-d-secure__page">
          <iframe
            ref={frame}
            className="three-d-secure__frame"
            title={title}
            src={address}
            // Scripts and forms for the bank's pages, and nothing else: no origin of the app's (so no
            // page in the frame reads the app or changes this frame), no pop-ups, no navigation of
            // the app's own page.
            sandbox="allow-scripts allow-forms"
            referrerPolicy="no-referrer"
          />
        </div>
      )}
    </div>
  );
}

export default ValitorThreeDSecureScreen;
