// The texts of "ml" are translations/ml.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ml.json";

export { texts };
