// The texts of "ar" are translations/ar.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ar.json";

export { texts };
