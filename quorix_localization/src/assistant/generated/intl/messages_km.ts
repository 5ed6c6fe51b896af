import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "km" yet (translations/assistant/km.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("km", {});
}
