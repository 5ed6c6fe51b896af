import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ru" yet (translations/ru.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ru", {});
}
