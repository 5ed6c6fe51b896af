/** The code that comes with the later configuration sections, once `loadLaterSections` has brought it. */
import { ConfigurationError } from "./read.ts";

type LaterSectionCode = typeof import("./later_environment.ts");

let laterCode: LaterSectionCode | undefined;

/** Keeps the later sections' code once it is in. */
export function setLaterSectionCode(code: LaterSectionCode): void {
  laterCode = code;
}

/** Whether the later sections' code is in. */
export const hasLaterSectionCode = (): boolean => laterCode !== undefined;

/**
 * The code that came with the later sections: the classes their readers type
 * them with (the advertisements') and the sections' wire forms. Fails as a
 * later section read before it does.
 */
export function laterSectionCode(): LaterSectionCode {
  if (!laterCode) throw new ConfigurationError("The later configuration sections' code was read before it was loaded");
  return laterCode;
}

/** The sections' maps, comparisons and texts, which come with the later sections. */
export const sectionWireForms = (): LaterSectionCode["sectionWireForms"] => laterSectionCode().sectionWireForms;
