import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "sr" yet (translations/assistant/sr.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("sr", {});
}
