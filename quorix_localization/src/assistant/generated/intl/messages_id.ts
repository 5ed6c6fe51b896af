// The texts of "id" are translations/assistant/id.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/id.json";

export { texts };
