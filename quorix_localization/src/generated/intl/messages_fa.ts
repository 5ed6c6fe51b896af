// The texts of "fa" are translations/fa.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/fa.json";

export { texts };
