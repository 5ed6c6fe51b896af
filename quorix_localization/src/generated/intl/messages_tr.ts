import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "tr" yet (translations/tr.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("tr", {});
}
