import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "ta" yet (translations/assistant/ta.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ta", {});
}
