/**
 * A banner picture of the "animated" type: the kit's animated stack container
 * drawn from the item's configuration. The banner blocks load it the first
 * time they draw such an item, so the container stays off the first road.
 */
import { AnimatedStackContainer, AnimatedStackContainerData } from "quorix_ui/widgets";
import type { JsonMap } from "zentrik";
import { ChildBlock } from "../child_block.tsx";

export function BannerAnimatedItem({
  config,
  onTap,
}: {
  config: AnimatedStackContainerData | undefined;
  onTap: (action: JsonMap) => void;
}) {
  return (
    <AnimatedStackContainer
      config={config ?? AnimatedStackContainerData.fromJson({})}
      builderCustom={(child) => <ChildBlock config={child} />}
      onTap={(action) => {
        if (action) onTap({ ...action });
      }}
    />
  );
}
