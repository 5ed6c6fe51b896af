import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "nb" yet (translations/nb.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("nb", {});
}
