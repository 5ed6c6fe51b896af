import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "no" yet (translations/no.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("no", {});
}
