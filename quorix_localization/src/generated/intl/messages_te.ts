// The texts of "te" are translations/te.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/te.json";

export { texts };
