import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ar" yet (translations/ar.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ar", {});
}
