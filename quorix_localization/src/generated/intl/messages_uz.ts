// The texts of "uz" are translations/uz.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/uz.json";
import type { MessageCatalogue } from "../../intl/message_lookup.ts";
import { translatedCatalogue } from "../../intl/translated_catalogue.ts";
import { catalogueArguments } from "./message_arguments.ts";

export function createCatalogue(): MessageCatalogue {
  return translatedCatalogue("uz", texts, catalogueArguments);
}
