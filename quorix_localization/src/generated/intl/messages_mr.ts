// The texts of "mr" are translations/mr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/mr.json";

export { texts };
