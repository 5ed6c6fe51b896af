// The texts of "fr" are translations/fr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/fr.json";

export { texts };
