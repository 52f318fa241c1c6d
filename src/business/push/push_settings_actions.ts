/** Loads the player's push switches and followed clubs. */
export class PushSettingsFetchAction {}

/** Turns one push switch on or off. */
export class PushSettingsChangedAction {
  constructor(
    /** A `PushSettingsItem.id`. */
    readonly id: string,
    /** The switch's new state. */
    readonly value: boolean,
  ) {}
}

/** Loads the whole club tree. */
export class TeamsPushSettingsFetchAction {}

/** Searches the club tree; dispatched on every change of the search text, debounced by its logic. */
export class TeamsPushSettingsSearchAction {
  constructor(readonly searchTerm: string | undefined) {}
}

/** Clears the club search results. */
export class TeamsPushSettingsSearchClearAction {}

/** Follows a club's push topic. */
export class AddClubSubscriptionAction {
  constructor(readonly bsoId: number) {}
}

/** Stops following a club's push topic. */
export class RemoveClubSubscriptionAction {
  constructor(readonly bsoId: number) {}
}
