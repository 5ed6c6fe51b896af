// The texts of "bs" are translations/assistant/bs.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/bs.json";

export { texts };
