// The texts of "my" are translations/assistant/my.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/my.json";

export { texts };
