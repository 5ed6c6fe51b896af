import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ne" yet (translations/ne.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ne", {});
}
