import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadDialogViews } from "../vendelo/src/widgets/common/dialogs.tsx";
import { loadFlashViews } from "../vendelo/src/widgets/common/flash_host.tsx";

// Views render with what the dialogs and the flash messages draw already loaded, as after the first of
// each (dialogs.test.tsx and flash_host.test.tsx test the loads).
await Promise.all([loadDialogViews(), loadFlashViews()]);

// A view that loads its code or answers on first draw shows within a second on an idle machine and
// several seconds later on a busy one; the waits check what shows, never how fast.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
