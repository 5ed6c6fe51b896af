import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "es" yet (translations/es.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("es", {});
}
