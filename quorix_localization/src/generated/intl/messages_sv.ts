import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "sv" yet (translations/sv.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("sv", {});
}
