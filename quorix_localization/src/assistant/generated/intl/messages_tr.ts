// The texts of "tr" are translations/assistant/tr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/tr.json";

export { texts };
