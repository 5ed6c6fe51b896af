// The texts of "ti" are translations/ti.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ti.json";

export { texts };
