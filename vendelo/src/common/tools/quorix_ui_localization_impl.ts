/** The UI kit's texts from the app's catalogue (the store's overrides included), and the app's own right-to-left languages. */
import { F, type QuorixUILocalization, type QuorixUiContext } from "quorix_ui";
import { viewTexts } from "./app_texts.ts";

/** Languages the app lays out from right to left (Kurdish as the app writes it, in the Arabic script). */
export const APP_RTL_LANGUAGES: readonly string[] = ["ar", "fa", "he", "ku", "ps", "ug", "ur"];

export class QuorixUiLocalizationImpl implements QuorixUILocalization {
  constructor(readonly context?: QuorixUiContext) {}

  get seeAll(): string {
    return viewTexts().seeAll;
  }

  get endsIn(): string {
    return viewTexts().endsIn("");
  }

  get dateWiseClose(): string {
    return viewTexts().dateWiseClose;
  }

  get instantlyClose(): string {
    return viewTexts().instantlyClose;
  }

  isRtlLanguage(languageCode: string): boolean {
    return APP_RTL_LANGUAGES.includes(languageCode);
  }
}

/** Makes the UI kit show the app's texts. */
export function installQuorixUiLocalization(): void {
  F.ofStatic = (context) => new QuorixUiLocalizationImpl(context);
}
