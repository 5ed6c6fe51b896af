import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "vi" yet (translations/vi.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("vi", {});
}
