// The texts of "ga" are translations/ga.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ga.json";

export { texts };
