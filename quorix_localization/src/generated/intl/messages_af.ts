import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "af" yet (translations/af.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("af", {});
}
