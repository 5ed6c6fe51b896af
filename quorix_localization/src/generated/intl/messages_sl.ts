import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "sl" yet (translations/sl.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("sl", {});
}
