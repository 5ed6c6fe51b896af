import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "et" yet (translations/et.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("et", {});
}
