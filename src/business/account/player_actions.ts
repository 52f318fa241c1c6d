import type { Result } from '../../api/client/result';
import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type { Player, PlayerTeam } from '../../model/account';

/** The contact data the player changed on the account screen; an absent field is left as it is. */
export class PlayerInfoChangedAction {
  readonly email?: string;
  readonly phone?: string;
  readonly mobile?: string;
  readonly address?: string;
  readonly zip?: string;
  readonly mailingList?: boolean;

  constructor(
    changes: {
      readonly email?: string;
      readonly phone?: string;
      readonly mobile?: string;
      readonly address?: string;
      readonly zip?: string;
      readonly mailingList?: boolean;
    },
    /** The outcome: the backend's new player, or a failure. */
    readonly onResult: (result: Result<Player>) => void,
  ) {
    this.email = changes.email;
    this.phone = changes.phone;
    this.mobile = changes.mobile;
    this.address = changes.address;
    this.zip = changes.zip;
    this.mailingList = changes.mailingList;
  }

  // Contact data is the player's own: the text form, which may reach the log, names the fields only.
  toString(): string {
    const changed = (['email', 'phone', 'mobile', 'address', 'zip', 'mailingList'] as const).filter(
      (key) => this[key] !== undefined,
    );
    return `PlayerInfoChangedAction{${changed.join(', ')}}`;
  }
}

/** The club teams the player may name on a pools ticket; the completer always gets a list. */
export class PlayerTeamsRequestedAction extends ApiAction<readonly (PlayerTeam | undefined)[]> {}
