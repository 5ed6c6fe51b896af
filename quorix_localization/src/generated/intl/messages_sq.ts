// The texts of "sq" are translations/sq.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/sq.json";

export { texts };
