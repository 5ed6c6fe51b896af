// The texts of "zu" are translations/zu.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/zu.json";
import type { MessageCatalogue } from "../../intl/message_lookup.ts";
import { translatedCatalogue } from "../../intl/translated_catalogue.ts";
import { catalogueArguments } from "./message_arguments.ts";

export function createCatalogue(): MessageCatalogue {
  return translatedCatalogue("zu", texts, catalogueArguments);
}
