// The texts of "bn" are translations/bn.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/bn.json";

export { texts };
