// The texts of "pa" are translations/pa.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/pa.json";

export { texts };
