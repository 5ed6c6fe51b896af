// The texts of "he" are translations/assistant/he.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/he.json";

export { texts };
