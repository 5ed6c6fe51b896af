// The texts of "ca" are translations/ca.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ca.json";

export { texts };
