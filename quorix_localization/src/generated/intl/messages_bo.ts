// The texts of "bo" are translations/bo.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/bo.json";

export { texts };
