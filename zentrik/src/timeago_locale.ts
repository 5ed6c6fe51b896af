/**
 * The relative-time messages' active locale, kept apart from the messages
 * themselves: start-up sets it, and only the code that shows a relative time
 * (see timeago.ts) brings the message sets.
 */

let initialised = false;
let activeLocale = "en";
/** Counts the inits, so that the message sets built for an earlier one are built again. */
let generation = 0;

export const TimeAgoLocale = {
  /** Sets the active locale and has the message sets registered at their first use. */
  init(languageCode: string): void {
    initialised = true;
    activeLocale = languageCode.toLowerCase();
    generation += 1;
  },

  setLocale(languageCode: string): void {
    activeLocale = languageCode.toLowerCase();
  },

  get locale(): string {
    return activeLocale;
  },

  /** Whether `init` ran: before it, every relative time is English. */
  get initialised(): boolean {
    return initialised;
  },

  get generation(): number {
    return generation;
  },
};
