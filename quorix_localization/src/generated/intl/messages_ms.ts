// The texts of "ms" are translations/ms.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ms.json";

export { texts };
