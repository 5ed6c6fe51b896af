// The texts of "ja" are translations/ja.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ja.json";

export { texts };
