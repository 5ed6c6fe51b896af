import { appTexts } from "../../common/tools/app_texts.ts";

/** The texts of the dialog that offers the system settings while tracking consent can still be given. */
export function trackingAlertTexts(): { title: string; body: string; primary: string; secondary: string } {
  const s = appTexts();
  return {
    title: s.appTrackingTransparency,
    body: s.appTrackingRequest,
    primary: s.openSettings,
    secondary: s.cancel,
  };
}
