import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "bn" yet (translations/bn.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("bn", {});
}
