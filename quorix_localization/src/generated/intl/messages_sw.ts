// The texts of "sw" are translations/sw.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/sw.json";

export { texts };
