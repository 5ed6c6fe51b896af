import { onLaterMessages } from "../../../intl/later_messages.ts";
import { messages } from "../../intl/messages_en.ts";
import { messageParameterNames } from "../../l10n.ts";

/**
 * The keys whose texts are read only without a view (through `S.current`):
 * they get no overridable member, so an override configured for one of them
 * is ignored.
 */
export const keysWithoutOverride: ReadonlySet<string> = new Set([
  "bronzePriority",
  "byPrice",
  "cannotDeleteAccount",
  "canNotSaveOrder",
  "canNotUpdateInfo",
  "cantCreateRazorpayOrder",
  "countryCodeIsRequired",
  "currencyNotSupportedRazorpayMessage",
  "emptyShippingMsg",
  "failedToCreateReview",
  "goldPriority",
  "installDigitsPlugin",
  "maxAmountForPayment",
  "minAmountForPayment",
  "mobileIsRequired",
  "mobileNumberInUse",
  "mobileNumberIsNotRegistered",
  "mustBeBoughtInGroupsOf",
  "passwordFoundInDataBreach",
  "paymentDetailsChangedSuccessfully",
  "platinumPriority",
  "pleaseIncreaseOrDecreaseTheQuantity",
  "silverPriority",
  "tagNotExist",
  "tooManyFailedLogin",
  "usernameAlreadyInUse",
  "userNameInCorrect",
  "usernameInvalid",
  "usernameIsRequired",
  "userNameOrPasswordIncorrect",
  "userNotFound",
]);

/** What the overridable members work with: the plain accessors and the look-up of an override. */
export interface OverrideTranslateHost {
  /** The plain accessors, whose texts are the defaults. */
  parent(): object;
  /** The text to show for the key: its override, else the default text. */
  getCustomTranslate(key: string, defaultText: string, args?: ReadonlyMap<string, unknown>): string;
}

/**
 * Puts one member per key of the app's texts (but those of `keysWithoutOverride`)
 * on the prototype, in place of the plain accessor of the same name: it reads
 * the plain accessor's text with its own arguments, then hands key, text and
 * the arguments by placeholder name (in parameter order) to the look-up.
 * The keys of a part of the catalogue that loads later get theirs when it is
 * added.
 */
export function applyOverrideTranslateMixin(prototype: object, host: OverrideTranslateHost): void {
  overrideMembers(prototype, host, Object.keys(messages));
  onLaterMessages(messages, (added) => overrideMembers(prototype, host, Object.keys(added)));
}

function overrideMembers(prototype: object, host: OverrideTranslateHost, keys: readonly string[]): void {
  for (const key of keys) {
    if (keysWithoutOverride.has(key)) continue;
    const names = messageParameterNames[key];
    if (!names) {
      Object.defineProperty(prototype, key, {
        configurable: true,
        get: () => host.getCustomTranslate(key, (host.parent() as Record<string, string>)[key]),
      });
      continue;
    }
    Object.defineProperty(prototype, key, {
      configurable: true,
      writable: true,
      value: (...values: unknown[]): string => {
        const accessor = (host.parent() as Record<string, (...a: unknown[]) => string>)[key];
        const text = accessor(...values);
        return host.getCustomTranslate(key, text, new Map(names.map((name, i) => [name, values[i]])));
      },
    });
  }
}
