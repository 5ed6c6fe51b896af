// The texts of "sl" are translations/sl.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/sl.json";

export { texts };
