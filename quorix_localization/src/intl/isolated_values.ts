/**
 * Values set apart from the text around them in either direction of writing:
 * what the app's views put into their texts (a price range), and what a
 * translated message puts around its arguments (see message_format.ts).
 */

/**
 * A value set apart from the text around it (first-strong isolate … pop directional isolate), so that a price
 * such as "US$ 12.00" or a left-to-right name keeps its own order inside a right-to-left sentence and does not
 * pull the words beside it into its run.
 */
export const isolated = (text: string): string => (text === "" ? text : `\u2068${text}\u2069`);

/**
 * A range of two values ("$35.60 - $46.50") with each value isolated: a right-to-left page reads it from the
 * low value on its right, and neither value's symbol or digits move into the other; a left-to-right page shows
 * it as written.
 */
export const valueRange = (low: string, high: string): string => `${isolated(low)} - ${isolated(high)}`;
