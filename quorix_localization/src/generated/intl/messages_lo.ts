import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "lo" yet (translations/lo.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("lo", {});
}
