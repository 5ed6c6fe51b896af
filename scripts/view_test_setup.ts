import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadDialogViews } from "../vendelo/src/common/layout/dialogs.tsx";

// Views render with what the dialogs draw already loaded, as after the first dialog (dialogs.test.tsx tests the load).
await loadDialogViews();

afterEach(() => cleanup());
