// The texts of "ro" are translations/ro.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ro.json";

export { texts };
