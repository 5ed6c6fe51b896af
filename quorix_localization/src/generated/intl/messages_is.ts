import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "is" yet (translations/is.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("is", {});
}
