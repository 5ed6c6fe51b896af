/**
 * The YITH add-ons' choices, free of views: check boxes toggle, radio and
 * drop-down choices replace, typed texts are kept on a copy of their option;
 * a change of one add-on replaces its entry under its title. Also the price
 * label of an option. Maps that were handed out are never changed.
 */
import { YithAddonsTools } from "../../../common/tools/price_tools.ts";
import type { YithAddonsOption, YithProductAddons } from "../../../records/entities/yith_product_addons.ts";

export type YithAnswer = Map<string, YithAddonsOption>;
export type YithSelection = Map<string, YithAnswer>;

const labelOf = (option: YithAddonsOption) => option.label ?? "";

/** A check box ticked or cleared; an option without a label cannot be ticked. */
export function toggleOption(answer: YithAnswer, option: YithAddonsOption, checked: boolean): YithAnswer {
  const next: YithAnswer = new Map(answer);
  if (option.label === null) return next;
  if (checked) next.set(labelOf(option), option);
  else next.delete(labelOf(option));
  return next;
}

/** A radio or drop-down choice: the option alone. */
export const chooseOne = (option: YithAddonsOption): YithAnswer => new Map([[labelOf(option), option]]);

/** A typed text: a copy of the option carrying it; an empty text removes the option. */
export function typeIntoOption(answer: YithAnswer, option: YithAddonsOption, text: string): YithAnswer {
  const next: YithAnswer = new Map(answer);
  if (text === "") next.delete(labelOf(option));
  else next.set(labelOf(option), option.copyWith(text));
  return next;
}

/** The page's selection with the add-on's new answer; an add-on without a title records nothing. */
export function recordYith(
  selection: YithSelection,
  addon: YithProductAddons,
  answer: YithAnswer,
): YithSelection | null {
  if (addon.title === null || addon.title === undefined) return null;
  const next: YithSelection = new Map(selection);
  next.set(addon.title, answer);
  return next;
}

/** The price shown beside an option: the regular amount struck through when on sale, then the amount. */
export function optionPriceParts(
  option: YithAddonsOption,
  basePrice: number,
  money: (value: number) => string,
): { sign: string; regular?: string; amount: string } | null {
  const amount = YithAddonsTools.getYithOptionPrice(option, basePrice);
  const onSale = (option.salePrice ?? "") !== "";
  if (!onSale) {
    if (amount === 0) return null;
    return { sign: amount > 0 ? "+" : "-", amount: money(Math.abs(amount)) };
  }
  const regular = YithAddonsTools.getYithOptionPrice(option, basePrice, { isOnSale: false });
  return { sign: amount < 0 ? "-" : "+", regular: money(Math.abs(regular)), amount: money(Math.abs(amount)) };
}
