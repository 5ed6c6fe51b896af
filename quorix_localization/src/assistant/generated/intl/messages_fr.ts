// The texts of "fr" are translations/assistant/fr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/fr.json";

export { texts };
