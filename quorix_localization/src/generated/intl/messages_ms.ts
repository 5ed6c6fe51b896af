import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ms" yet (translations/ms.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ms", {});
}
