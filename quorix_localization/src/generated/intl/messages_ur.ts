// The texts of "ur" are translations/ur.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ur.json";

export { texts };
