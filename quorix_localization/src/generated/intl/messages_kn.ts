// The texts of "kn" are translations/kn.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/kn.json";

export { texts };
