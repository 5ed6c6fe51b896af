// The texts of "th" are translations/assistant/th.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/th.json";

export { texts };
