// The texts of "no" are translations/no.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/no.json";

export { texts };
