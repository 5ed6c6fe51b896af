// The texts of "mk" are translations/mk.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/mk.json";

export { texts };
