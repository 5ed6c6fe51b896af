import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "ga" yet (translations/ga.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ga", {});
}
