import type { ReactNode } from "react";

/** The child as it is when the flag is true; otherwise the child passed through the wrapping function. */
export function ConditionBuilderWidget({
  condition,
  children,
  builder,
}: {
  condition: boolean;
  children: ReactNode;
  builder: (child: ReactNode) => ReactNode;
}) {
  return <>{condition ? children : builder(children)}</>;
}
