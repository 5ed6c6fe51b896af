// The texts of "ne" are translations/ne.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ne.json";

export { texts };
