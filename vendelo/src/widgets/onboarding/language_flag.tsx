/** A language's code as the chooser shows it, and its flag (or its code where the flag cannot be drawn). */
import { QuorixImage } from "quorix_ui/widgets";
import { type JsonMap, textForm } from "zentrik";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import styles from "./button_choose_language.module.css";

export const codeOf = (entry: JsonMap | undefined) => (entry ? textForm(entry.code ?? "") : "");

/** A flag the configuration names by address; the asset flags are not part of this build. */
export function Flag({ entry }: { entry: JsonMap | undefined }) {
  const icon = entry && typeof entry.icon === "string" && /^https?:\/\//.test(entry.icon) ? entry.icon : undefined;
  if (!icon) {
    return <span className={`${BOX_CLASS} ${styles.code}`}>{codeOf(entry).split("_")[0].toUpperCase()}</span>;
  }
  return (
    <QuorixImage
      imageUrl={icon}
      width={30}
      height={20}
      fit="cover"
      errorWidget={<div className={`${BOX_CLASS} ${styles.flagBox}`} />}
    />
  );
}
