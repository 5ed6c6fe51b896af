import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "az" yet (translations/assistant/az.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("az", {});
}
