// The texts of "kk" are translations/kk.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/kk.json";

export { texts };
