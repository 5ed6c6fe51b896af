import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "fr" yet (translations/fr.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("fr", {});
}
