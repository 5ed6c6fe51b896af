// The texts of "pl" are translations/pl.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/pl.json";

export { texts };
