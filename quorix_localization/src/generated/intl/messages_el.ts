// The texts of "el" are translations/el.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/el.json";

export { texts };
