// The texts of "mn" are translations/mn.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/mn.json";
import type { MessageCatalogue } from "../../intl/message_lookup.ts";
import { translatedCatalogue } from "../../intl/translated_catalogue.ts";
import { catalogueArguments } from "./message_arguments.ts";

export function createCatalogue(): MessageCatalogue {
  return translatedCatalogue("mn", texts, catalogueArguments);
}
