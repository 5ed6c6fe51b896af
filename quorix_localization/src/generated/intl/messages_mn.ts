// The texts of "mn" are translations/mn.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/mn.json";

export { texts };
