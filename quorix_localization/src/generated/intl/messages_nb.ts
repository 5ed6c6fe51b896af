// The texts of "nb" are translations/nb.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/nb.json";

export { texts };
