// The texts of "da" are translations/assistant/da.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/da.json";

export { texts };
