import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translation for "pt_BR" yet (translations/assistant/pt_BR.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("pt_BR", {});
}
