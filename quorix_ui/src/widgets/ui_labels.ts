import { createContext } from "react";

/** The names the UI kit's own icon buttons carry for assistive technology. */
export interface UiLabels {
  readonly menu: string;
  readonly search: string;
  readonly cart: string;
  readonly notifications: string;
  readonly close: string;
}

export const ENGLISH_UI_LABELS: UiLabels = Object.freeze({
  menu: "Menu",
  search: "Search",
  cart: "Cart",
  notifications: "Notifications",
  close: "Close",
});

/** The app gives the names in the shopper's language; without it they are English. */
export const UiLabelsContext = createContext<UiLabels>(ENGLISH_UI_LABELS);
