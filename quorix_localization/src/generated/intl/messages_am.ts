import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "am" yet (translations/am.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("am", {});
}
