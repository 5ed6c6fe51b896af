// The texts of "de" are translations/assistant/de.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/de.json";

export { texts };
