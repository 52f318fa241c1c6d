import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppDependencies } from '../app_dependencies';
import { AppLogic } from '../app_logic';
import { MainTab } from '../../core/enums/app_enums';
import { log } from '../../feldan_base/src/log';
import { SetAffiliationIdAction } from '../app/app_actions';
import { parseDeeplink, type Deeplink } from './deeplink';
import { StartDeeplinkMonitoringAction } from './deeplink_actions';

/**
 * Follows the links that open the app, for the life of the process: each selects its product on the
 * home tab and sets (or, without one, clears) the affiliation id. The start link counts only when it
 * carries an affiliation id. A link that is not read strictly as one of ours changes nothing.
 */
export class DeeplinkStartLogic extends AppLogic<StartDeeplinkMonitoringAction> {
  readonly actionType = StartDeeplinkMonitoringAction;

  constructor(
    client: VarmoClient,
    private readonly appLinks: AppDependencies['appLinks'],
  ) {
    super(client);
  }

  async process(): Promise<void> {
    this.appLinks.onLink((url) => {
      try {
        const link = read(url);
        if (link) this.follow(link);
      } catch (error) {
        log('Got error: ', error);
      }
    });

    const start = await this.appLinks.initialLink();
    if (start === undefined) return;
    const link = read(start);
    if (link?.affiliationId === undefined) return;
    this.follow(link);
  }

  private follow(link: Deeplink): void {
    this.reduce((b) => {
      if (link.game !== undefined) b.selectedGame = link.game;
      b.selectedTab = MainTab.home;
    });
    this.dispatch(new SetAffiliationIdAction(link.affiliationId));
  }
}

/** The link, or undefined for one that is not ours (logged by what is wrong, never with its query). */
function read(url: string): Deeplink | undefined {
  try {
    return parseDeeplink(url);
  } catch (error) {
    log('Deeplink format exception: ', error);
    return undefined;
  }
}
