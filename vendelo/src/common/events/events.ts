/**
 * The app-wide events. Each is fired on `eventBus` and listened to by class.
 * The events that carry a record are in records/record_events.ts.
 */

/** The store rejected the login cookie as expired. */
export class EventExpiredCookie {
  constructor(
    readonly message?: string,
    readonly isRequiredLogin = false,
    readonly forceLogout = false,
  ) {}
}

/** The layout configuration has been loaded. */
export class EventLoadedAppConfig {
  constructor(readonly appConfig?: unknown) {}
}

/** A site's configuration was merged: cached review settings are stale. */
export class EventReviewConfigChanged {}

/** A user signed in. */
export class EventLoggedIn {
  constructor(readonly user?: unknown) {}
}

/** Open the desktop layout's own side drawer. */
export class EventOpenCustomDrawer {}

/** Close the desktop layout's own side drawer. */
export class EventCloseCustomDrawer {}

/** Close the phone layout's side drawer. */
export class EventCloseNativeDrawer {}

/** Open the phone layout's side drawer. */
export class EventOpenNativeDrawer {}

/** Open or close the desktop layout's own side drawer. */
export class EventSwitchStateCustomDrawer {}

/** The side drawer should re-read its settings before it opens. */
export class EventDrawerSettings {}

/** The app's language changed; every paged list reloads. */
export class EventChangeLanguage {
  constructor(readonly langCode?: string) {}
}

/** A screen came to the front: the route path, or the tab name on the dashboard. */
export class EventScreenChanged {
  constructor(readonly path?: string) {}
}

/** A review was sent; the list of bought products still to rate reloads. */
export class EventSubmitReviewSuccess {}
