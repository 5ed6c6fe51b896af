import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "lt" yet (translations/assistant/lt.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("lt", {});
}
