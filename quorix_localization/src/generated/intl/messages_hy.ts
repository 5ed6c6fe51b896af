// The texts of "hy" are translations/hy.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/hy.json";

export { texts };
