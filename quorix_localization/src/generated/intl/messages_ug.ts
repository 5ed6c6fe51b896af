// The texts of "ug" are translations/ug.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ug.json";

export { texts };
