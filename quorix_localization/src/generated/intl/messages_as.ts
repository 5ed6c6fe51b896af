import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "as" yet (translations/as.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("as", {});
}
