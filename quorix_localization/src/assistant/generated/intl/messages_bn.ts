// The texts of "bn" are translations/assistant/bn.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/bn.json";

export { texts };
