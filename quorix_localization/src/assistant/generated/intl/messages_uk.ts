// The texts of "uk" are translations/assistant/uk.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/uk.json";

export { texts };
