// The texts of "tr" are translations/tr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/tr.json";

export { texts };
