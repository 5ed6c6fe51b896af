import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "zh" yet (translations/zh.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("zh", {});
}
