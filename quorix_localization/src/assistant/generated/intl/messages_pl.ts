import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "pl" yet (translations/assistant/pl.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("pl", {});
}
