import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "hi" yet (translations/assistant/hi.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("hi", {});
}
