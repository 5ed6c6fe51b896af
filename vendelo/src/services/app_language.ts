/** The language the shopper saved in the settings box, or "en" when none is saved (or the box is not open yet). */
import { SettingsBox } from "../data/settings_box.ts";

export function appLanguageCode(): string {
  try {
    return SettingsBox.instance.languageCode || "en";
  } catch {
    return "en";
  }
}
