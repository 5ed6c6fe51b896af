import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "th" yet (translations/th.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("th", {});
}
