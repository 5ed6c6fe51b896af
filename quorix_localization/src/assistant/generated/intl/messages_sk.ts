import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "sk" yet (translations/assistant/sk.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("sk", {});
}
