// The texts of "gu" are translations/gu.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/gu.json";

export { texts };
