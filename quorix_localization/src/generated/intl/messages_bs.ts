// The texts of "bs" are translations/bs.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/bs.json";

export { texts };
