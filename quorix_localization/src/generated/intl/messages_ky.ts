// The texts of "ky" are translations/ky.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ky.json";

export { texts };
