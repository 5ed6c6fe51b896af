import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "da" yet (translations/da.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("da", {});
}
