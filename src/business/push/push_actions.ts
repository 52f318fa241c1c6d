/** Asks for the latest push message of the signed-in player (after each player reload). */
export class GetLatestPushNotificationAction {}

/** Registers the installation for push messages (once at start). */
export class FirebaseAction {}
