// The texts of "es" are translations/assistant/es.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/es.json";

export { texts };
