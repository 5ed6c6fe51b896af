// The texts of "ja" are translations/assistant/ja.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ja.json";

export { texts };
