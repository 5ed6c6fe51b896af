import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "tl" yet (translations/tl.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("tl", {});
}
