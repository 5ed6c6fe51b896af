// The texts of "uk" are translations/uk.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/uk.json";

export { texts };
