// The texts of "bg" are translations/bg.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/bg.json";

export { texts };
