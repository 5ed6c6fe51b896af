// The texts of "vi" are translations/vi.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/vi.json";

export { texts };
