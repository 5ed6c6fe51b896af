// The app applies the server section at start-up before anything reads the back-end
// configuration; tests that build records without a start-up get the registry's section.
import { beforeEach } from "vitest";
import { Configurations } from "../vendelo/src/common/config/configurations.ts";
import { ServerConfig } from "../vendelo/src/common/config/server_config.ts";

beforeEach(() => {
  if (!ServerConfig().isSet) ServerConfig().setConfig(Configurations.serverConfig);
});
