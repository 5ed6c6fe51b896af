// The texts of "km" are translations/km.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/km.json";

export { texts };
