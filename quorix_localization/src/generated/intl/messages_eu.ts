// The texts of "eu" are translations/eu.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/eu.json";

export { texts };
