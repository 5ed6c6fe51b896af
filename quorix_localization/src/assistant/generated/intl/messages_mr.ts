import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "mr" yet (translations/assistant/mr.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("mr", {});
}
