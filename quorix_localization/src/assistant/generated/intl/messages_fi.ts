// The texts of "fi" are translations/assistant/fi.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/fi.json";

export { texts };
