// The texts of "sq" are translations/assistant/sq.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/sq.json";

export { texts };
