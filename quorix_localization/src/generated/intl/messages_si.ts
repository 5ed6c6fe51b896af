// The texts of "si" are translations/si.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/si.json";

export { texts };
