// The texts of "lt" are translations/assistant/lt.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/lt.json";

export { texts };
