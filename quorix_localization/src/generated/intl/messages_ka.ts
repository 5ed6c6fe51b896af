// The texts of "ka" are translations/ka.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ka.json";

export { texts };
