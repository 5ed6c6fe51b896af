import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "bs" yet (translations/bs.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("bs", {});
}
