// The texts of "et" are translations/et.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/et.json";

export { texts };
