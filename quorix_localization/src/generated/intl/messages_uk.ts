import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "uk" yet (translations/uk.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("uk", {});
}
