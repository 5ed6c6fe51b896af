// The app's tests run with the record settings bound to the configuration
// registry, as start-up binds them; other packages' tests load none of the app.
import { expect } from "vitest";

const testPath = expect.getState().testPath ?? "";
if (/[\\/]vendelo[\\/]src[\\/]/.test(testPath)) {
  const { bindRecordSettings } = await import("../vendelo/src/models/record_settings.ts");
  const { registryRecordSettings } = await import("../vendelo/src/startup/record_settings_source.ts");
  bindRecordSettings(registryRecordSettings());
}
