// The texts of "zh" are translations/zh.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/zh.json";

export { texts };
