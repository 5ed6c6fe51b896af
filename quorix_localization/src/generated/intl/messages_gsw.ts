import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "gsw" yet (translations/gsw.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("gsw", {});
}
