// The texts of "hu" are translations/assistant/hu.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/hu.json";

export { texts };
