/**
 * The process-wide handles on the main tab host: `MainTabControlDelegate`
 * lets any screen switch or animate the tabs and reach the selected tab's
 * navigator; `OverlayControlDelegate` carries the screen-change callbacks of
 * the overlay host and the flag that a popup covers the app. The host fills
 * them in when it starts; until then the tab operations are unset.
 */
import { ChangeNotifier } from "zentrik";
import type { NavigatorKey } from "./navigator_key.ts";

export class MainTabControlDelegate {
  static #instance: MainTabControlDelegate | undefined;

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate.#instance ??= new MainTabControlDelegate();
    return MainTabControlDelegate.#instance;
  }

  /** The tab to restore when the tabs are built; cleared when the layout configuration is loaded again. */
  selectedIndex: number | undefined;
  changeTab: ((name: string, options?: { allowPush?: boolean }) => void) | undefined;
  tabAnimateTo: ((index: number) => void) | undefined;
  changeToDefaultTab: (() => void) | undefined;
  /** The key of the selected tab's navigator, or null. */
  tabKey: (() => NavigatorKey | null) | undefined;
  currentTabName: (() => string) | undefined;
}

/** An observable boolean that notifies only when its value changes. */
export class BoolNotifier extends ChangeNotifier {
  #value: boolean;

  constructor(value = false) {
    super();
    this.#value = value;
  }

  get value(): boolean {
    return this.#value;
  }

  set value(next: boolean) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }
}

export class OverlayControlDelegate {
  static #instance: OverlayControlDelegate | undefined;

  static getInstance(): OverlayControlDelegate {
    OverlayControlDelegate.#instance ??= new OverlayControlDelegate();
    return OverlayControlDelegate.#instance;
  }

  onRootRouteChanged: ((name: string, options: { onBottomBar: boolean }) => void) | undefined;
  onTabRouteChanged: ((name: string | undefined) => void) | undefined;
  /** True while a dialog, the home popup banner or the side drawer covers the app. */
  readonly hasPopupOpen = new BoolNotifier(false);
}

/**
 * The web page screen's back step: answers true when the page went back in
 * its own history (the press is used up). Empty while no web page shows.
 */
export const webBack: { handler: (() => Promise<boolean>) | undefined } = { handler: undefined };

/** The measured height of the bottom bar's box, for screens that keep their input above it. */
export const bottomBar: { height: number | undefined } = { height: undefined };
