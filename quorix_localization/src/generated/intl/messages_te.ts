import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "te" yet (translations/te.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("te", {});
}
