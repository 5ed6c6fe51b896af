import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "ti" yet (translations/assistant/ti.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ti", {});
}
