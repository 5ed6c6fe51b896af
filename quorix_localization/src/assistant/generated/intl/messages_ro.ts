import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "ro" yet (translations/assistant/ro.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ro", {});
}
