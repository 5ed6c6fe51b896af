// The texts of "it" are translations/it.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/it.json";

export { texts };
