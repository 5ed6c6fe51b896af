import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "lv" yet (translations/lv.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("lv", {});
}
