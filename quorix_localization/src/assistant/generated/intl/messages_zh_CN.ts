import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "zh_CN" yet (translations/assistant/zh_CN.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("zh_CN", {});
}
