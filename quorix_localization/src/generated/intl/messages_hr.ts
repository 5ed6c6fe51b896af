// The texts of "hr" are translations/hr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/hr.json";

export { texts };
