// The texts of "be" are translations/be.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/be.json";

export { texts };
