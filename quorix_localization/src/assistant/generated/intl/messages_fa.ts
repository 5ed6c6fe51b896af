// The texts of "fa" are translations/assistant/fa.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/fa.json";

export { texts };
