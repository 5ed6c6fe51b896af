// The texts of "zh_TW" are translations/assistant/zh_TW.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/zh_TW.json";

export { texts };
