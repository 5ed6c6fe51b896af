// The texts of "am" are translations/am.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/am.json";

export { texts };
