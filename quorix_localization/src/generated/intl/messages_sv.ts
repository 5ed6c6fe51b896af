// The texts of "sv" are translations/sv.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/sv.json";

export { texts };
