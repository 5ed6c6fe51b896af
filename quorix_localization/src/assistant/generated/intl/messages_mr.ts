// The texts of "mr" are translations/assistant/mr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/mr.json";

export { texts };
