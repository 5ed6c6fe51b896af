import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "mk" yet (translations/mk.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("mk", {});
}
