// The texts of "uz" are translations/uz.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/uz.json";

export { texts };
