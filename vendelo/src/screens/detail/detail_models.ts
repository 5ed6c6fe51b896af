/**
 * The models of one detail page, shared with every block below the layout;
 * the context lives with the frameworks, whose choosers read it too.
 */
export { type DetailModels, DetailModelsContext } from "../../frameworks/detail_models_scope.ts";
