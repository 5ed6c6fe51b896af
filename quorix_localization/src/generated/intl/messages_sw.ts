import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "sw" yet (translations/sw.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("sw", {});
}
