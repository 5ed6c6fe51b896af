// The texts of "da" are translations/da.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/da.json";

export { texts };
