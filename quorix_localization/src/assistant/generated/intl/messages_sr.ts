// The texts of "sr" are translations/assistant/sr.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/sr.json";

export { texts };
