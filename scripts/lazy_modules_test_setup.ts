// Tests run with the modules the app loads on first use already there, so
// that views render as they do once loaded: the full table of named
// references (Node has no HTML parser of its own, and the test DOMs' tables
// are not complete), the HTML sanitiser and the icon set's name table. Their
// lazy roads have tests of their own.
import { loadEntityTable } from "../zentrik/src/html_entities.ts";
import { loadIconNames } from "../zentrik/src/icons/icon_picker.ts";
import { loadSanitizer } from "../zentrik/src/use_sanitized_html.ts";

await Promise.all([loadEntityTable(), loadSanitizer(), loadIconNames()]);
