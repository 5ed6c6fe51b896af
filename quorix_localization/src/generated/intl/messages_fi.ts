// The texts of "fi" are translations/fi.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/fi.json";

export { texts };
