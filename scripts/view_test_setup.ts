import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadDialogViews } from "../vendelo/src/common/layout/dialogs.tsx";
import { loadFlashViews } from "../vendelo/src/widgets/common/flash_host.tsx";

// Views render with what the dialogs and the flash messages draw already loaded, as after the first of
// each (dialogs.test.tsx and flash_host.test.tsx test the loads).
await Promise.all([loadDialogViews(), loadFlashViews()]);

afterEach(() => cleanup());
