import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "si" yet (translations/si.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("si", {});
}
