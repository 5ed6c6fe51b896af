// The texts of "az" are translations/az.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/az.json";

export { texts };
