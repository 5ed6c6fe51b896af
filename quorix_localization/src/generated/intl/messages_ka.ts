import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ka" yet (translations/ka.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ka", {});
}
