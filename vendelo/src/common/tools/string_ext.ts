/** The app's own text helpers over store texts and links. */
import { unescapeHtml } from "zentrik";

/** Text helpers of store texts; `unescape` decodes HTML character references once (the result is plain text). */
export const StringExtension = {
  unescape(text: string): string {
    return unescapeHtml(text);
  },
};
