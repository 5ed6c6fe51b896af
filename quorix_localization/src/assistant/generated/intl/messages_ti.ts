// The texts of "ti" are translations/assistant/ti.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ti.json";

export { texts };
