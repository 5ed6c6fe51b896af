import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "sq" yet (translations/assistant/sq.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("sq", {});
}
