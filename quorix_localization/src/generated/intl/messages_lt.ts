// The texts of "lt" are translations/lt.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/lt.json";

export { texts };
