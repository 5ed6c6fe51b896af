import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "ar" yet (translations/assistant/ar.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ar", {});
}
