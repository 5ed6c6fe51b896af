// The texts of "zh_CN" are translations/assistant/zh_CN.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/zh_CN.json";

export { texts };
