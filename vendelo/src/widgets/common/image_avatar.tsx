/** The preview of a just-picked picture, and a user's avatar by the initial of their name. */
import { QuorixAvatarByNameWidget, QuorixImage } from "quorix_ui/widgets";
import { type CSSProperties, type ReactElement, useEffect, useState } from "react";
import { printLog } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import type { User } from "../../records/customer/user.ts";

/** Reads its file once; a placeholder shows until the bytes are in, and stays when the read fails. */
export function XFileImageWidget(props: {
  image: Blob;
  width?: number;
  height?: number;
  fit?: "cover" | "contain" | "fill";
}): ReactElement {
  const [url, setUrl] = useState<string | undefined>();
  const [image] = useState(props.image);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    image.arrayBuffer().then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes], { type: image.type }));
        setUrl(made);
      },
      (error: unknown) => printLog("[XFileImageWidget] the picture could not be read: ", error),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  if (!url) {
    return <QuorixImage imageUrl={PLACEHOLDER_IMAGE} width={props.width} height={props.height} fit={props.fit} />;
  }
  return (
    <img
      src={imageSource(url)}
      width={props.width}
      height={props.height}
      alt=""
      style={{ objectFit: props.fit ?? "cover", display: "block" }}
      data-testid="picked-image"
    />
  );
}

/** The name on a user's avatar: the full name, else the e-mail, else the username. */
export function avatarName(user: User | null | undefined): string | undefined {
  if (!user) return undefined;
  const full = user.fullName;
  if (full !== "") return full;
  if (user.email) return user.email;
  return user.username ?? "";
}

export function UserAvatarByNameWidget(props: {
  user?: User | null;
  size: number;
  textStyle?: CSSProperties;
}): ReactElement {
  return <QuorixAvatarByNameWidget name={avatarName(props.user)} size={props.size} textStyle={props.textStyle} />;
}
