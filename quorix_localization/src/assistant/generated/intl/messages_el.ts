// The texts of "el" are translations/assistant/el.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/el.json";

export { texts };
