import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "nl" yet (translations/nl.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("nl", {});
}
