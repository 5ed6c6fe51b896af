// The texts of "sv" are translations/assistant/sv.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/sv.json";

export { texts };
