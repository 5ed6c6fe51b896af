// The texts of "zh" are translations/assistant/zh.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/zh.json";

export { texts };
