// The texts of "ar" are translations/assistant/ar.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ar.json";

export { texts };
