// The texts of "cs" are translations/cs.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/cs.json";

export { texts };
