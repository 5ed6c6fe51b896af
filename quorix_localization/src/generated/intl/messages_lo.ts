// The texts of "lo" are translations/lo.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/lo.json";

export { texts };
