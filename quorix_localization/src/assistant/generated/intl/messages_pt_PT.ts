import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "pt_PT" yet (translations/assistant/pt_PT.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("pt_PT", {});
}
