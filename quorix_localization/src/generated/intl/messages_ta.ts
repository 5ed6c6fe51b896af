// The texts of "ta" are translations/ta.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ta.json";

export { texts };
