// Generated from messages_en.ts by `npm run generate:accessors`: never edit this file.
import type { CatalogueArguments } from "../../../intl/translated_catalogue.ts";

export const catalogueArguments: CatalogueArguments = {
  names: {
    timeGenerate_openai: ["count"],
  },
  real: {},
};
