// The texts of "gsw" are translations/gsw.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/gsw.json";

export { texts };
