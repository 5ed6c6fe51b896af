// The texts of "lo" are translations/assistant/lo.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/lo.json";

export { texts };
