import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "el" yet (translations/assistant/el.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("el", {});
}
