import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "fil" yet (translations/fil.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("fil", {});
}
