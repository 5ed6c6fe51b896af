// The texts of "ps" are translations/ps.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ps.json";

export { texts };
