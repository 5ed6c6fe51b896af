import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "es" yet (translations/assistant/es.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("es", {});
}
