// The texts of "cy" are translations/cy.json, checked by `npm run lint`;
// this file is written by `npm run generate:accessors`.
import texts from "../../../translations/cy.json";

export { texts };
