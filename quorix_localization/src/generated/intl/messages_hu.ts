// The texts of "hu" are translations/hu.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/hu.json";

export { texts };
