// The texts of "ku" are translations/assistant/ku.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ku.json";

export { texts };
