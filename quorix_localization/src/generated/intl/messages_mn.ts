import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "mn" yet (translations/mn.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("mn", {});
}
