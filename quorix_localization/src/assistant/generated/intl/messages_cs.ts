// The texts of "cs" are translations/assistant/cs.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/cs.json";
import type { MessageCatalogue } from "../../../intl/message_lookup.ts";
import { translatedCatalogue } from "../../../intl/translated_catalogue.ts";
import { catalogueArguments } from "./message_arguments.ts";

export function createCatalogue(): MessageCatalogue {
  return translatedCatalogue("cs", texts, catalogueArguments);
}
