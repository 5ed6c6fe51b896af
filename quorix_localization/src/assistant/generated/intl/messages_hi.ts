// The texts of "hi" are translations/assistant/hi.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/hi.json";

export { texts };
