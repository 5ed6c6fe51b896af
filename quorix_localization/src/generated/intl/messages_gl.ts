import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "gl" yet (translations/gl.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("gl", {});
}
