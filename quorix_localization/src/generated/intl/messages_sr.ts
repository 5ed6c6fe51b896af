// The texts of "sr" are translations/sr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/sr.json";

export { texts };
