import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "or" yet (translations/or.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("or", {});
}
