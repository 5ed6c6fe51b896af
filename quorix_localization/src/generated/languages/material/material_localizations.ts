import type { MaterialTexts } from "./material_localization.ts";

/**
 * What a view finds of the material components' localisation in its scope
 * (only Kurdish and Tigrinya have one; their code is fetched with the
 * language, this type is not).
 */
export abstract class MaterialLocalizations {
  abstract readonly localeName: string;
  abstract readonly texts: MaterialTexts;
}
