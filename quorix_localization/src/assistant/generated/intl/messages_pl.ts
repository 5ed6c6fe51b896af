// The texts of "pl" are translations/assistant/pl.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/pl.json";

export { texts };
