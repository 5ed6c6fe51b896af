import type { NumberSymbols } from "../../../../intl/date_symbols.ts";

/** The number symbols of Tigrinya ("ti"). */
export const numberSymbols: NumberSymbols = {
  name: "ti",
  decimalSep: ".",
  groupSep: ",",
  percent: "%",
  zeroDigit: "0",
  plusSign: "+",
  minusSign: "-",
  expSymbol: "E",
  permill: "‰",
  infinity: "∞",
  nan: "NaN",
  decimalPattern: "#,##0.###",
  scientificPattern: "#E0",
  percentPattern: "#,##0%",
  currencyPattern: "¤#,##0.00",
  defCurrencyCode: "ERN",
};
