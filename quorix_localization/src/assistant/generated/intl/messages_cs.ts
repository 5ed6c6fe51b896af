import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "cs" yet (translations/assistant/cs.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("cs", {});
}
