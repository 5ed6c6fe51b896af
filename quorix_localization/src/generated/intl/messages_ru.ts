// The texts of "ru" are translations/ru.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/ru.json";

export { texts };
