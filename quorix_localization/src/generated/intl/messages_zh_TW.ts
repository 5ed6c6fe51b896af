import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "zh_TW" yet (translations/zh_TW.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("zh_TW", {});
}
