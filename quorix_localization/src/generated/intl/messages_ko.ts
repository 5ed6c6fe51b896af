// The texts of "ko" are translations/ko.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ko.json";

export { texts };
