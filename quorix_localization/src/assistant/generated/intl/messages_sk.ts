// The texts of "sk" are translations/assistant/sk.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/sk.json";

export { texts };
