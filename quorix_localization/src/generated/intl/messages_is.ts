// The texts of "is" are translations/is.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/is.json";

export { texts };
