// The texts of "ru" are translations/assistant/ru.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../../translations/assistant/ru.json";

export { texts };
