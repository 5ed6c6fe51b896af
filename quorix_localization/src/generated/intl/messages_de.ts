// The texts of "de" are translations/de.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/de.json";

export { texts };
