import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "be" yet (translations/be.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("be", {});
}
