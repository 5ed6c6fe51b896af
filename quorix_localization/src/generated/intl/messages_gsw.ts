// The texts of "gsw" are translations/gsw.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/gsw.json";
import type { MessageCatalogue } from "../../intl/message_lookup.ts";
import { translatedCatalogue } from "../../intl/translated_catalogue.ts";
import { catalogueArguments } from "./message_arguments.ts";

export function createCatalogue(): MessageCatalogue {
  return translatedCatalogue("gsw", texts, catalogueArguments);
}
