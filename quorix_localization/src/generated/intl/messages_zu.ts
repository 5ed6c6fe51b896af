// The texts of "zu" are translations/zu.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/zu.json";

export { texts };
