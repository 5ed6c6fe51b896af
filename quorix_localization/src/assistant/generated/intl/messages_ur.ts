import { MessageCatalogue } from "../../../intl/message_lookup.ts";

// No translated texts for "ur" yet: each message shows its English text until one is added here.
export function createCatalogue(): MessageCatalogue {
  return new MessageCatalogue("ur", {});
}
