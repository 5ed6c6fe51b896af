import { MessageCatalogue } from "../../intl/message_lookup.ts";

// No translation for "cy" yet (translations/cy.json): each message shows its English text.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("cy", {});
}
