/*
 * Binds the Tigrinya texts to the shared cupertino base class, which fills "$hour" and "$minute"
 * from the formats.
 */
import { type CupertinoFormats, CupertinoLocalization, type CupertinoTexts } from "./cupertino_localization.ts";

/** The cupertino components' texts in Tigrinya. */
export const cupertinoTextsTi: CupertinoTexts = {
  copyButtonLabel: "ጽሑፍ",
  cutButtonLabel: "ዕንጭ",
  datePickerDateOrderString: "mdy",
  datePickerDateTimeOrderString: "date_time_dayPeriod",
  datePickerHourSemanticsLabelOther: "$hour ሰዓት",
  datePickerMinuteSemanticsLabelOne: "1 ደቂቃ",
  datePickerMinuteSemanticsLabelOther: "$minute ደቂቃዎች",
  pasteButtonLabel: "አጽዕ",
  searchTextFieldPlaceholderLabel: "ፍለጋ",
  selectAllButtonLabel: "ሁሉም ይምረጡ",
};

/** The cupertino components in Tigrinya. */
export class CupertinoLocalizationTi extends CupertinoLocalization {
  constructor(formats: CupertinoFormats) {
    // The table has no todayLabel, so text("todayLabel") returns "Today"; both picker orders are
    // given here, with the base's own values.
    super("ti", cupertinoTextsTi, formats);
  }
}
