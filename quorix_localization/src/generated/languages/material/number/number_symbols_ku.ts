import type { NumberSymbols } from "../../../../intl/date_symbols.ts";

/** The number symbols of Kurdish ("ku"). */
export const numberSymbols: NumberSymbols = {
  name: "ku",
  decimalSep: "٫",
  groupSep: "٬",
  percent: "٪",
  zeroDigit: "٠",
  plusSign: "+",
  minusSign: "-",
  expSymbol: "E",
  permill: "‰",
  infinity: "∞",
  nan: "NaN",
  decimalPattern: "#,##0.###",
  scientificPattern: "#E0",
  percentPattern: "#,##0%",
  currencyPattern: "¤\u00a0#,##0.00",
  defCurrencyCode: "IQD",
};
