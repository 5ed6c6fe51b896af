import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "hr" yet (translations/hr.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("hr", {});
}
