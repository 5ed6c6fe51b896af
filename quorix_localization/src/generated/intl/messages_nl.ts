// The texts of "nl" are translations/nl.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/nl.json";

export { texts };
