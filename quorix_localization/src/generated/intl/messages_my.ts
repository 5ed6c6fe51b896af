// The texts of "my" are translations/my.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/my.json";

export { texts };
