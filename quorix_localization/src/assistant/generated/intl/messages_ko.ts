// The texts of "ko" are translations/assistant/ko.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ko.json";

export { texts };
