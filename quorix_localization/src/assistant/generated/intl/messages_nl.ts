// The texts of "nl" are translations/assistant/nl.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/nl.json";

export { texts };
