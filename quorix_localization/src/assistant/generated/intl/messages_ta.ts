// The texts of "ta" are translations/assistant/ta.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ta.json";

export { texts };
