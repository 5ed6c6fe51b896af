import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "ja" yet (translations/assistant/ja.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ja", {});
}
