/** Vacation mode of a marketplace shop (WCFM form), and whether the shop is open now by it. */
import { isAbsent, type JsonMap, now, parseIsoDate, textForm } from "zentrik";
import { QuorixUiHelper } from "../core/helpers/quorix_ui_helper.ts";
import { F, type QuorixUiContext } from "../core/localization/quorix_ui_localization.ts";

export type VacationOption = "instant" | "dateWise";

export const VacationOptionExtension = {
  /** The label of a vacation type in the UI kit's texts. */
  getTranslation(option: VacationOption, context?: QuorixUiContext): string {
    // Texts are looked up through the given context on each call, so the label follows that
    // context rather than a cached language.
    const texts = F.of(context);
    return option === "dateWise" ? texts.dateWiseClose : texts.instantlyClose;
  },
};

/** A date, optionally with a time, in the ISO 8601 form; a date alone is local midnight. */
function _convertStringToDateTime(value: unknown): Date | undefined {
  // An undefined text skips the parser and gives an undefined date, which isOpen treats as a
  // missing bound.
  const text = QuorixUiHelper.formatString(value);
  return text === undefined ? undefined : parseIsoDate(text);
}

/**
 * Writes the local calendar day and drops the time of day. Months count from 0, hence the + 1: 5
 * March 2024 has month 2 and gives "2024-03-05". A missing date becomes an empty string, so the
 * key is still written.
 */
function _convertDateTimeToString(date: Date | undefined): string {
  if (date === undefined) return "";
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

export class VacationSettings {
  constructor(
    public vacationMode = false,
    public disablePurchase = false,
    public vacationType: VacationOption = "instant",
    public startDate: Date | undefined = undefined,
    public endDate: Date | undefined = undefined,
    public vacationMessage = "",
  ) {}

  /**
   * Starts from the constructor defaults and overwrites a field just when its key is present, so
   * an empty map gives a shop that is not on vacation.
   */
  static fromJson(json: JsonMap): VacationSettings {
    const v = new VacationSettings();
    if (!isAbsent(json.wcfm_vacation_mode)) v.vacationMode = QuorixUiHelper.formatBool(json.wcfm_vacation_mode);
    if (!isAbsent(json.wcfm_disable_vacation_purchase)) {
      v.disablePurchase = QuorixUiHelper.formatBool(json.wcfm_disable_vacation_purchase);
    }
    // Letter case is ignored, so "DATE_WISE" also selects the date range; any other text leaves
    // the type at "instant".
    if (
      !isAbsent(json.wcfm_vacation_mode_type) &&
      textForm(json.wcfm_vacation_mode_type).toLowerCase() === "date_wise"
    ) {
      v.vacationType = "dateWise";
    }
    if (!isAbsent(json.wcfm_vacation_start_date)) v.startDate = _convertStringToDateTime(json.wcfm_vacation_start_date);
    if (!isAbsent(json.wcfm_vacation_end_date)) v.endDate = _convertStringToDateTime(json.wcfm_vacation_end_date);
    if (!isAbsent(json.wcfm_vacation_mode_msg))
      v.vacationMessage = QuorixUiHelper.formatString(json.wcfm_vacation_mode_msg) ?? "";
    return v;
  }

  /**
   * Uses the keys and the "date_wise"/"instant" words that fromJson reads, so both must change
   * together. Flags go out as "yes" or "no", and the dates as days without a time.
   */
  toJson(): JsonMap {
    return {
      wcfm_vacation_mode: this.vacationMode ? "yes" : "no",
      wcfm_disable_vacation_purchase: this.disablePurchase ? "yes" : "no",
      wcfm_vacation_mode_type: this.vacationType === "dateWise" ? "date_wise" : "instant",
      wcfm_vacation_start_date: _convertDateTimeToString(this.startDate),
      wcfm_vacation_end_date: _convertDateTimeToString(this.endDate),
      wcfm_vacation_mode_msg: this.vacationMessage,
    };
  }

  /** Open now by the vacation settings. */
  isOpen(at: Date = now()): boolean {
    // An instant vacation closes the shop whatever dates are stored. disablePurchase plays no part
    // in this result.
    if (this.vacationMode && this.vacationType === "instant") return false;
    // A date range closes the shop only when both ends are known; with one missing it stays open.
    if (!this.vacationMode || this.startDate === undefined || this.endDate === undefined) return true;
    const t = at.getTime();
    // Both bounds are exclusive. With a range from 5 March 00:00 to 8 March 00:00, 7 March 23:59
    // is closed, while exactly 8 March 00:00 is open again.
    return !(t > this.startDate.getTime() && t < this.endDate.getTime());
  }
}
