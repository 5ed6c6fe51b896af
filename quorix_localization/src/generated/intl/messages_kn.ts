import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "kn" yet (translations/kn.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("kn", {});
}
