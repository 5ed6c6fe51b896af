/**
 * What the main tab host does at each change of the visible screen: the
 * distance the overlay keeps above the tab bar, the screen-changed event,
 * whether the smart chat button shows there, and whether the screen asks
 * for screenshot blocking. A browser can block no screenshots: the wish is
 * handed to `setSecured`, which does what the platform allows.
 */

import { ChangeNotifier } from "zentrik";

export interface ScreenOverlayConfig {
  secureEnable: boolean;
  /** The protected screens; empty with `secureEnable` means the whole app. */
  secureScreens: readonly string[];
  isBuilder: boolean;
  chatEnable: boolean;
  showOnScreens: readonly string[];
  hideOnScreens: readonly string[];
  /** A multi-vendor back end: its product and store pages have a chat of their own. */
  vendorChat: boolean;
}

export interface ScreenOverlayHost {
  fireScreenChanged(path: string | undefined): void;
  handleAd(path: string): void;
  setSecured(on: boolean): void;
  hasLabelInBottomBar(): boolean;
  currentTabName(): string | undefined;
}

const TAB_BAR_SCREENS = new Set(["dashboard", "products", "product"]);

/** The path of a route name: the part before "?", none when it does not read as a path. */
export function screenPath(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  try {
    const path = new URL(name, "app://screen/").pathname.replace(/^\//, "");
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

export class ScreenOverlays {
  bottomBarHeight = 41;
  showChat = false;
  #secured = false;
  readonly #show: string[] = [];
  readonly #hide: string[] = [];

  constructor(
    private readonly config: ScreenOverlayConfig,
    private readonly host: ScreenOverlayHost,
  ) {
    if (this.#chatOn) {
      this.#show.push(...config.showOnScreens);
      this.#hide.push(...config.hideOnScreens);
      if (config.vendorChat) this.#hide.push("product", "store-detail");
    }
    if (this.#secureOn && this.#wholeApp) this.#setSecured(true);
  }

  get #chatOn(): boolean {
    return this.config.chatEnable && this.config.showOnScreens.length > 0;
  }

  get #secureOn(): boolean {
    return this.config.secureEnable && !this.config.isBuilder;
  }

  get #wholeApp(): boolean {
    return this.config.secureEnable && this.config.secureScreens.length === 0;
  }

  #setSecured(on: boolean): void {
    if (on === this.#secured) return;
    this.#secured = on;
    this.host.setSecured(on);
  }

  /** A change of screen: a route of the root navigator, or a tab's route (`onBottomBar`). */
  screenChanged(given: string | undefined, onBottomBar = false): void {
    let name = given;
    const head = name?.split("?")[0];
    if ((head !== undefined && TAB_BAR_SCREENS.has(head)) || onBottomBar) {
      this.bottomBarHeight = 48 + (this.host.hasLabelInBottomBar() ? 20 : 0);
      if (head === "dashboard") name = this.host.currentTabName();
    } else {
      this.bottomBarHeight = 10;
    }
    const path = screenPath(name);
    this.host.fireScreenChanged(path);
    this.host.handleAd(path ?? "");
    const screen = path === "" ? undefined : path;
    if (this.#chatOn) {
      this.showChat = screen !== undefined && !this.#hide.includes(screen) && this.#show.includes(screen);
    }
    if (this.#secureOn && !this.#wholeApp) {
      this.#setSecured(screen !== undefined && this.config.secureScreens.includes(screen));
    }
  }
}

/**
 * The screen changes the overlays follow. Until they start (a while after the dashboard shows) only the
 * latest change is kept, so that their first handling is of the screen then on show, not of the tab the
 * shopper may already have left for a pushed page.
 */
export class ScreenChanges {
  #latest: [string | undefined, boolean] | undefined;
  #handle: ((name: string | undefined, onBottomBar: boolean) => void) | undefined;

  changed(name: string | undefined, onBottomBar: boolean): void {
    if (this.#handle) this.#handle(name, onBottomBar);
    else this.#latest = [name, onBottomBar];
  }

  /** Hands every change to `handle` from now on, first the latest one, or the current tab's when none came. */
  start(handle: (name: string | undefined, onBottomBar: boolean) => void, currentTab: () => string | undefined): void {
    this.#handle = handle;
    const [name, onBottomBar] = this.#latest ?? [currentTab(), true];
    this.#latest = undefined;
    handle(name, onBottomBar);
  }
}

/** The smart chat overlay once it exists: whether the button shows, and its distance above the bottom edge. */
export interface ChatOverlayState {
  show: boolean;
  bottom: number;
}

/** The smart chat overlay's state (none until the overlay exists); tells its listeners only when it changes. */
export class ChatOverlayModel extends ChangeNotifier {
  #state: ChatOverlayState | undefined;

  get state(): ChatOverlayState | undefined {
    return this.#state;
  }

  set state(next: ChatOverlayState | undefined) {
    const now = this.#state;
    if (now === next || (now && next && now.show === next.show && now.bottom === next.bottom)) return;
    this.#state = next;
    this.notifyListeners();
  }
}
