import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "id" yet (translations/id.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("id", {});
}
