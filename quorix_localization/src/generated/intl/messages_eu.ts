import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "eu" yet (translations/eu.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("eu", {});
}
