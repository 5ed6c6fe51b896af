// Stand-in: replaced by the app state models (models/) and their app model.
/**
 * Stand-in for the settings of the loaded layout configuration that the app
 * model keeps, until that model exists. Until a layout is loaded they are the
 * built-in defaults.
 */
export const layoutSettingsStandIn = {
  /** Layout configuration "Setting" → "ProductColors". */
  productColors: {} as Record<string, unknown>,
  /** Layout configuration "Setting" → "TabBarConfig" → "floating"; undefined while not loaded. */
  tabBarFloating: undefined as boolean | undefined,
};
