import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "fi" yet (translations/fi.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("fi", {});
}
