// The texts of "pt_BR" are translations/assistant/pt_BR.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/pt_BR.json";

export { texts };
