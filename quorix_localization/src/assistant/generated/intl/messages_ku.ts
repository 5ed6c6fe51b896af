import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "ku" yet (translations/assistant/ku.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ku", {});
}
