import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "hy" yet (translations/hy.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("hy", {});
}
