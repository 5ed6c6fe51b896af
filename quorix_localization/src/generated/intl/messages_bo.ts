import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "bo" yet (translations/bo.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("bo", {});
}
