// The texts of "he" are translations/he.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/he.json";

export { texts };
