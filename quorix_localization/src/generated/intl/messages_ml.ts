import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ml" yet (translations/ml.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ml", {});
}
