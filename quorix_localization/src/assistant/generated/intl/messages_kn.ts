// The texts of "kn" are translations/assistant/kn.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/kn.json";

export { texts };
