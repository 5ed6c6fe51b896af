import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ko" yet (translations/ko.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ko", {});
}
