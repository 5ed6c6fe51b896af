// The texts of "gl" are translations/gl.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/gl.json";

export { texts };
