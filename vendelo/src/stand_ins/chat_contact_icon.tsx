// Stand-in: replaced by the contact options of the customer-vendor chat (vendelo/src/screens/chat/).
/** The picture of one contact option of the smart chat button: its own picture, else its icon. */
import { QuorixImage } from "quorix_ui/widgets";
import { PickedIcon } from "../widgets/common/picked_icon.tsx";
import type { ContactLink } from "./chat.tsx";

export function ContactIcon({ entry }: { entry: ContactLink }) {
  if (entry.image) return <QuorixImage imageUrl={entry.image} width={28} height={28} useCachingLoader={false} />;
  return <PickedIcon name={entry.icon ?? "chat_rounded"} fontFamily="MaterialIcons" size={28} />;
}
