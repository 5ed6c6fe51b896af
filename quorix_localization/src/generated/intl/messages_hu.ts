import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "hu" yet (translations/hu.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("hu", {});
}
