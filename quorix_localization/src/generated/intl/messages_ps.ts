import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ps" yet (translations/ps.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ps", {});
}
