/**
 * The UI kit's texts. The kit cannot depend on the app's catalogue, so it asks
 * a replaceable factory (`F.ofStatic`) for them; the app installs its own at
 * start, and until then the fixed English texts below serve.
 */

/** What the kit's texts depend on: the language of the view asking. */
export interface QuorixUiContext {
  readonly languageCode: string;
}

export interface QuorixUILocalization {
  readonly seeAll: string;
  readonly endsIn: string;
  readonly dateWiseClose: string;
  readonly instantlyClose: string;
  isRtlLanguage(languageCode: string): boolean;
}

/** The bidirectional-text test for right-to-left languages and scripts. */
export const RTL_PATTERN =
  /^(ar|ckb|dv|he|iw|fa|nqo|ps|sd|ug|ur|yi|.*[-_](Arab|Hebr|Thaa|Nkoo|Tfng))(?!.*[-_](Latn|Cyrl)($|-|_))($|-|_)/;

export class QuorixUiImplementationLocalization implements QuorixUILocalization {
  readonly seeAll = "See All";
  readonly endsIn = "Ends in ";
  readonly dateWiseClose = "Date Wise Close";
  readonly instantlyClose = "Instantly Close";

  constructor(readonly context?: QuorixUiContext) {}

  isRtlLanguage(languageCode: string): boolean {
    return RTL_PATTERN.test(languageCode);
  }
}

export const F = {
  ofStatic: ((context?: QuorixUiContext): QuorixUILocalization => new QuorixUiImplementationLocalization(context)) as (
    context?: QuorixUiContext,
  ) => QuorixUILocalization,
  of(context?: QuorixUiContext): QuorixUILocalization {
    return F.ofStatic(context);
  },
};
