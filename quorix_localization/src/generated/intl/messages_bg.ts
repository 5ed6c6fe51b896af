import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "bg" yet (translations/bg.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("bg", {});
}
