// The texts of "az" are translations/assistant/az.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/az.json";

export { texts };
