// Tests run with the modules the app loads on first use already there, so
// that views render as they do once loaded: the full table of named
// references (Node has no HTML parser of its own, and the test DOMs' tables
// are not complete) and the HTML sanitiser. Their lazy roads have tests of
// their own.
import { loadEntityTable } from "../zentrik/src/html_entities.ts";
import { loadSanitizer } from "../zentrik/src/use_sanitized_html.ts";

await Promise.all([loadEntityTable(), loadSanitizer()]);
