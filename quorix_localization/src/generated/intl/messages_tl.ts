// The texts of "tl" are translations/tl.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/tl.json";

export { texts };
