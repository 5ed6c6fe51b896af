// The texts of "pt_PT" are translations/pt_PT.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/pt_PT.json";

export { texts };
