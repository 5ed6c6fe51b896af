// The texts of "ro" are translations/assistant/ro.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ro.json";

export { texts };
