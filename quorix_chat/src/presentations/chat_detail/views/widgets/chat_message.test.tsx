/*
 * Checks that removing a message goes through a confirmation, driving `ChatMixin.remove` from a
 * small button inside the real dialog scope. Each case opens the dialog, answers it and then
 * waits, since both the answer and the closing arrive asynchronously.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AssistantS } from "quorix_localization";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { BuildContextExtScope, useBuildContextExt } from "../../../../core/extensions/build_context_ext.tsx";
import { ChatMixin } from "./chat_message.tsx";

// The buttons are found by their English labels, so the texts must be loaded before anything is
// rendered.
beforeAll(async () => {
  await AssistantS.load({ languageCode: "en" });
});

/**
 * `useBuildContextExt` is a hook, so a component under the scope is needed to obtain it.
 */
function Row({ onRemove }: { onRemove: () => void }) {
  const ext = useBuildContextExt();
  return (
    <button type="button" onClick={() => ChatMixin.remove(ext, onRemove)}>
      Remove
    </button>
  );
}

function show(onRemove: () => void) {
  render(
    <BuildContextExtScope>
      <Row onRemove={onRemove} />
    </BuildContextExtScope>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Remove" }));
  return screen.getByRole("dialog");
}

describe("removing a message", () => {
  it("asks first, and Cancel leaves the message and runs nothing", async () => {
    const removal = vi.fn();
    const dialog = show(removal);
    expect(dialog.textContent).toContain("Are you sure you wish to delete this item?");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked only after the dialog has gone, when a wrongly started removal would have had time
    // to run.
    expect(removal).not.toHaveBeenCalled();
  });

  it("Confirm runs the removal once", async () => {
    const removal = vi.fn();
    show(removal);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(removal).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
