import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ca" yet (translations/ca.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ca", {});
}
