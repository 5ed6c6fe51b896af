// The texts of "ms" are translations/assistant/ms.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ms.json";

export { texts };
