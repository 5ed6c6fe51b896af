import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ur" yet (translations/ur.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ur", {});
}
