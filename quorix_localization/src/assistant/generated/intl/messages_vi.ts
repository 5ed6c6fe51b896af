// The texts of "vi" are translations/assistant/vi.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/vi.json";

export { texts };
