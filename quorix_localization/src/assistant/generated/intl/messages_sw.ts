// The texts of "sw" are translations/assistant/sw.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/sw.json";

export { texts };
