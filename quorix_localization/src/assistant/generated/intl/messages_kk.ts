import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "kk" yet (translations/assistant/kk.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("kk", {});
}
