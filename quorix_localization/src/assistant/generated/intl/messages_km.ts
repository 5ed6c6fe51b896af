// The texts of "km" are translations/assistant/km.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/km.json";

export { texts };
