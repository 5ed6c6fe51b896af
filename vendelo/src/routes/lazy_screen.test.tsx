import { act, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { describe, expect, it } from "vitest";
import { lazyRetrying } from "../navigation/screen_registry.ts";

/** The mounts of `Page` in the test running, by order. */
let mounts: number[] = [];

/** A screen that counts its mounts and keeps a state of its own. */
function Page({ label }: { label: string }) {
  const [id] = useState(() => {
    mounts.push(mounts.length);
    return mounts.length;
  });
  return (
    <p>
      {label} {id}
    </p>
  );
}

const frame = (children: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{children}</Suspense>;

describe("a screen whose code loads on first use", () => {
  it("is drawn in its first commit, without its fallback, when its code was loaded ahead", async () => {
    mounts = [];
    const screenOf = lazyRetrying(async () => ({ default: Page }));
    await screenOf.load();
    const Screen = screenOf.component;
    const { container } = render(frame(<Screen label="home" />));
    expect(container.textContent).toBe("home 1");
    expect(mounts).toHaveLength(1);
  });

  it("shows the fallback until code asked for while drawn is in, and keeps that instance once it is", async () => {
    mounts = [];
    let arrive: () => void = () => {};
    const screenOf = lazyRetrying(
      () => new Promise<{ default: typeof Page }>((resolve) => (arrive = () => resolve({ default: Page }))),
    );
    const Screen = screenOf.component;
    const { rerender } = render(frame(<Screen label="list" />));
    expect(screen.getByText("loading")).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText("list 1")).toBeTruthy();
    // Drawn again after its code is in: the same instance, not a remounted one.
    rerender(frame(<Screen label="list again" />));
    expect(screen.getByText("list again 1")).toBeTruthy();
    expect(mounts).toHaveLength(1);
  });
});
