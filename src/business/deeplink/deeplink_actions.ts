/** Starts listening for the links the app is opened with (once at start). */
export class StartDeeplinkMonitoringAction {}
