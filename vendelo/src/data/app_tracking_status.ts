import { textForm } from "zentrik";

/** The state of the app-tracking permission, kept by name. */
export const APP_TRACKING_TRANSPARENCY_STATUSES = [
  "firstTime",
  "none",
  "requesting",
  "deniend",
  "authorized",
  "canRequest",
] as const;

export type AppTrackingTransparencyStatus = (typeof APP_TRACKING_TRANSPARENCY_STATUSES)[number];

/** The member whose name is the value's text form; `none` when there is no such member. Never throws. */
export function appTrackingTransparencyStatusFromString(value: unknown): AppTrackingTransparencyStatus {
  const text = textForm(value);
  return APP_TRACKING_TRANSPARENCY_STATUSES.find((member) => member === text) ?? "none";
}
