/*
 * Binds the Kurdish texts to the shared cupertino base class, which does the formatting.
 */
import { type CupertinoFormats, CupertinoLocalization, type CupertinoTexts } from "./cupertino_localization.ts";

/** The cupertino components' texts in Kurdish. */
export const cupertinoTextsKu: CupertinoTexts = {
  copyButtonLabel: "لەنووسکردن",
  cutButtonLabel: "بڕۆ",
  datePickerHourSemanticsLabelOther: "$hour کاتژمێر",
  datePickerMinuteSemanticsLabelOne: "1 خولی",
  datePickerMinuteSemanticsLabelOther: "$minute خوولی",
  pasteButtonLabel: "لک بکە",
  searchTextFieldPlaceholderLabel: "گەڕان",
  todayLabel: "ئەمڕوو",
};

/** The cupertino components in Kurdish. */
export class CupertinoLocalizationKu extends CupertinoLocalization {
  constructor(formats: CupertinoFormats) {
    // The table has no picker orders and no select-all label, so text() returns "mdy",
    // "date_time_dayPeriod" and "Select All".
    super("ku", cupertinoTextsKu, formats);
  }
}
