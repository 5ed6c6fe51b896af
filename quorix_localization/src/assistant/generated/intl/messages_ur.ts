// The texts of "ur" are translations/assistant/ur.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ur.json";

export { texts };
