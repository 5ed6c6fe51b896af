// The texts of "as" are translations/as.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/as.json";

export { texts };
