// The texts of "it" are translations/assistant/it.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/it.json";

export { texts };
