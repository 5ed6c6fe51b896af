import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "it" yet (translations/assistant/it.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("it", {});
}
