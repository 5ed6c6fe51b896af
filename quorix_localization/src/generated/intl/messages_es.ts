// The texts of "es" are translations/es.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/es.json";

export { texts };
