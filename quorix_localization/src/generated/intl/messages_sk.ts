// The texts of "sk" are translations/sk.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/sk.json";

export { texts };
