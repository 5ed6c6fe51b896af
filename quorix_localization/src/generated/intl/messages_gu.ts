import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "gu" yet (translations/gu.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("gu", {});
}
