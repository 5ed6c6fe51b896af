// The texts of "cs" are translations/assistant/cs.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/cs.json";

export { texts };
