/**
 * The code that comes with the later configuration sections, once `loadLaterSections` has brought it
 * (later_environment.ts). Each file that reads a piece of it declares that piece here by declaration
 * merging, typed by the piece's own module (theme_config.ts adds the type of theme_wire_forms.ts to
 * `SectionWireForms` in a `declare module` block), so that it needs no more of the later code than it
 * reads. later_environment.ts hands over the pieces so declared, and fails the type check while one is
 * missing.
 */
import { ConfigurationError } from "./read.ts";

/** The pieces of the later code, as the files that read them declare them. */
export interface LaterSectionCode {
  /** The sections' maps, comparisons and texts. */
  readonly sectionWireForms: SectionWireForms;
}

/** The sections' typed views written back as maps, compared and shown as text; each section's file adds its own. */
// biome-ignore lint/suspicious/noEmptyInterface: the sections' files fill it in by declaration merging.
export interface SectionWireForms {}

let laterCode: LaterSectionCode | undefined;

/** Keeps the later sections' code once it is in. */
export function setLaterSectionCode(code: LaterSectionCode): void {
  laterCode = code;
}

/** Whether the later sections' code is in. */
export const hasLaterSectionCode = (): boolean => laterCode !== undefined;

/** The code that came with the later sections. Fails as a later section read before it does. */
export function laterSectionCode(): LaterSectionCode {
  if (!laterCode) throw new ConfigurationError("The later configuration sections' code was read before it was loaded");
  return laterCode;
}

/** The sections' maps, comparisons and texts, which come with the later sections. */
export const sectionWireForms = (): SectionWireForms => laterSectionCode().sectionWireForms;
