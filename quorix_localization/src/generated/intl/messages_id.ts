// The texts of "id" are translations/id.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/id.json";

export { texts };
