import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "pa" yet (translations/pa.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("pa", {});
}
