// The texts of "ku" are translations/ku.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ku.json";

export { texts };
