// The texts of "uz" are translations/assistant/uz.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/uz.json";

export { texts };
