/**
 * The desktop's left menu (the dashboard's side menu), which the dashboard draws above the routes: a page of the
 * root navigator that stands for the dashboard's home draws it too. Start-up registers the loader of its code.
 */
import type { ComponentType } from "react";

export abstract class DesktopLeftMenu {
  /** Loads the menu's view. */
  abstract load(): Promise<ComponentType>;
}
