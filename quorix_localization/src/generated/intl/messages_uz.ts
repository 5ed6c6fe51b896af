import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "uz" yet (translations/uz.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("uz", {});
}
