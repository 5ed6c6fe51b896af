import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ug" yet (translations/ug.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ug", {});
}
