// The texts of "th" are translations/th.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/th.json";

export { texts };
