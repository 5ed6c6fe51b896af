// The texts of "lv" are translations/lv.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/lv.json";

export { texts };
