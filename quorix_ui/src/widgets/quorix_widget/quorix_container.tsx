import type { ReactNode } from "react";
import type { QuorixContainerConfig } from "../../entities/quorix_config/quorix_container_config.ts";

/** A box laid out by its configuration; inverted size constraints are repaired before layout. */
export function QuorixContainer({ config, children }: { config: QuorixContainerConfig; children?: ReactNode }) {
  return (
    <div data-quorix-container="" style={config.toCss()}>
      {children}
    </div>
  );
}
