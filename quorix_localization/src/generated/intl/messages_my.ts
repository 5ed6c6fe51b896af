import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "my" yet (translations/my.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("my", {});
}
