import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "lt" yet (translations/lt.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("lt", {});
}
