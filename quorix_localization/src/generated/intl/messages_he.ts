import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "he" yet (translations/he.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("he", {});
}
