// Stand-in: replaced by the main tabs and tab bar (screens/).
/**
 * Stand-ins for the main tab host's delegates until the host exists: the hook
 * that names the selected tab's navigator, and the app-wide overlay flag.
 */
import { ChangeNotifier } from "zentrik";
import type { NavigatorKey } from "../routes/navigator_key.ts";

export class MainTabControlDelegate {
  static #instance: MainTabControlDelegate | undefined;

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate.#instance ??= new MainTabControlDelegate();
    return MainTabControlDelegate.#instance;
  }

  /** Installed by the main tab host: the key of the selected tab's navigator, or null. */
  tabKey: (() => NavigatorKey | null) | undefined;
}

/** True while a dialog, popup or drawer covers the app. */
export class OverlayControlDelegate extends ChangeNotifier {
  static #instance: OverlayControlDelegate | undefined;

  static getInstance(): OverlayControlDelegate {
    OverlayControlDelegate.#instance ??= new OverlayControlDelegate();
    return OverlayControlDelegate.#instance;
  }

  #value = false;

  get value(): boolean {
    return this.#value;
  }

  set value(next: boolean) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }
}
