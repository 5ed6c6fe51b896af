import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "zu" yet (translations/zu.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("zu", {});
}
