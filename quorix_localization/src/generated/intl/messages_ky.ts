import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ky" yet (translations/ky.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ky", {});
}
