import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "fa" yet (translations/fa.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("fa", {});
}
