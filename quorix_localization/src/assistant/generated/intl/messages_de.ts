import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "de" yet (translations/assistant/de.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("de", {});
}
