// The texts of "or" are translations/or.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/or.json";

export { texts };
