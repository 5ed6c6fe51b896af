// The texts of "kk" are translations/assistant/kk.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/kk.json";

export { texts };
