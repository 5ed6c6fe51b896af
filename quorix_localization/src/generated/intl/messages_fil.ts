// The texts of "fil" are translations/fil.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/fil.json";

export { texts };
