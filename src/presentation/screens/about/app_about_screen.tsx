/*
 * Draws the about page and loads the installed package's information once it is mounted. Until
 * that request ends the version line shows a loading text; a success fills in name, version and
 * build number, and a failure fills in empty strings. The phone, mail and maker links go through
 * one helper that hands the address to `AppRoutes` and logs a failed opening. The back button pops
 * the navigator held by the same `AppRoutes`.
 */
import { useEffect, useState } from 'react';
import { registry, Services } from '../../injection/configure_module_app';
import { log } from '../../../feldan_base/src/log';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import type { PackageInfo } from '../../../platform/package_info/package_info';
import { AppRoutes } from '../../routing/app_routes';
import { mailtoLink, telLink, trustedWebAddress } from '../../../helpers/web_addresses';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import './app_about_screen.css';

/**
 * Both have defaults, so the screen table can open the page without props, while tests pass their
 * own.
 */
export interface AppAboutScreenProps {
  /** The installed package's information; the platform's by default. */
  readonly packageInfo?: () => Promise<PackageInfo>;
  readonly routes?: AppRoutes;
}

/**
 * The registry is asked when the page loads its information, not on import. Being async, it turns
 * an error thrown by the lookup into a rejection, which the effect handles. As one constant
 * function it also keeps the effect from running again on each render.
 */
const installed = async (): Promise<PackageInfo> => registry.get(Services.packageInfo);

/**
 * Click handlers do not wait for the result, so a rejection is caught and logged here instead of
 * being left unhandled.
 */
const open = (routes: AppRoutes, url: string, forceWebView: boolean) =>
  void routes.openURL(url, { forceWebView }).catch((error: unknown) => log('Caught error: ', error));

/** What the app is, how to reach customer service, who made it and which version is installed. */
export function AppAboutScreen({
  packageInfo = installed,
  routes = AppRoutes.instance,
}: AppAboutScreenProps) {
  const lt = useLt();
  // Undefined means still loading; three empty strings mean the request failed.
  const [version, setVersion] = useState<readonly [string, string, string] | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or when `packageInfo` changes, so a late answer cannot overwrite the
    // state of a newer request.
    let shown = true;
    packageInfo().then(
      (info) => shown && setVersion([info.appName, info.version, info.buildNumber]),
      () => shown && setVersion(['', '', '']),
    );
    return () => void (shown = false);
  }, [packageInfo]);

  const grey = AppFont.regular('#A3A3A3', 17);
  const light = AppFont.regular('#DEDEDE', 17);
  return (
    <div className="account-theme about">
      <ProfileAppBar title={lt.aboutLabel} onBack={() => routes.navigator?.pop()} />
      <div className="about__list">
        <img src={AppImages.varmo} alt={lt.varmo} className="about__logo" />
        <p style={grey}>{lt.aboutInfo}</p>
        <h2 style={AppFont.bold(34)}>{lt.aboutNeedHelp}</h2>
        <button
          type="button"
          className="about__link"
          style={grey}
          onClick={() => open(routes, telLink(lt.varmoPhone), false)}
        >
          {lt.aboutHelpInfo}
        </button>
        <p className="about__email">
          <span style={grey}>{lt.email} </span>
          <button
            type="button"
            className="about__link"
            style={AppFont.regular('#FF173D', 17)}
            onClick={() => open(routes, mailtoLink(lt.varmoEmail), false)}
          >
            {lt.varmoEmail}
          </button>
        </p>
        <h2 style={AppFont.bold(34)}>{lt.aboutDesignedBy}</h2>
        <div className="about__makers">
          <div className="about__maker">
            <img src={AppImages.varmo} alt="" />
            <span style={light}>{lt.varmo}</span>
          </div>
          <button
            type="button"
            className="about__maker about__link"
            onClick={() => open(routes, trustedWebAddress('feldanUrl', lt.feldanUrl), true)}
          >
            <img src={AppImages.feldan} alt="" />
            <span style={light}>{lt.feldan}</span>
          </button>
        </div>
        <p className="about__version" style={light}>
          {version ? versionLine(lt, version) : lt.appVersionLoading}
        </p>
      </div>
    </div>
  );
}

/** The version line; a build without a build number leaves out its empty brackets. */
function versionLine(lt: Lt, [appName, version, buildNumber]: readonly [string, string, string]): string {
  const line = lt.appVersion(appName, version, buildNumber);
  // "Varmo, version 0.1.0 ()" becomes "Varmo, version 0.1.0". The pattern matches only at the end
  // of the text, together with the spaces before the brackets.
  return buildNumber === '' ? line.replace(/\s*\(\)$/, '') : line;
}

/**
 * `lazy` in the screen table takes the component from the module's default export.
 */
export default AppAboutScreen;
