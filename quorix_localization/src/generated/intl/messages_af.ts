// The texts of "af" are translations/af.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/af.json";

export { texts };
