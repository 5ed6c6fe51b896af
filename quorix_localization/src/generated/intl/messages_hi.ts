// The texts of "hi" are translations/hi.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/hi.json";

export { texts };
