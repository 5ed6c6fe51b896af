/**
 * The wide-screen page frame: the header strip (scrolling away with the
 * page), the web app bar (staying at the top), an optional breadcrumb, the
 * page itself and the footer, which sits at the bottom of the window when
 * the page is short.
 */
import { type ReactNode, useState } from "react";
import { type PathHeaderItem, PathHeaderWidget } from "../common/path_header.tsx";
import { AppBarWeb } from "./app_bar_web.tsx";
import { FooterWeb } from "./footer_web.tsx";
import { HeaderActionWeb } from "./header_action_web.tsx";
import styles from "./sliver_web_layout.module.css";
import { WebPathHeadersContext } from "./web_path_headers.ts";

export function SliverWebLayout({
  children,
  pathHeaders,
  searchText,
  contentBuilder,
}: {
  children: ReactNode;
  pathHeaders?: readonly PathHeaderItem[];
  searchText?: string;
  contentBuilder?: () => ReactNode;
}) {
  // A page inside names its breadcrumb through `useWebPathHeaders`; the frame's own entries come first.
  const [named, setNamed] = useState<readonly PathHeaderItem[] | undefined>(undefined);
  const shown = pathHeaders ?? named;
  return (
    <div data-web-frame="" className={styles.frame}>
      <header className={styles.header}>
        <HeaderActionWeb />
        <div className={styles.appBar}>
          <AppBarWeb contentBuilder={contentBuilder} searchText={searchText} />
        </div>
      </header>
      {shown && shown.length > 0 && (
        <div className={styles.breadcrumb}>
          <PathHeaderWidget items={shown} />
        </div>
      )}
      <div className={styles.page}>
        <WebPathHeadersContext.Provider value={setNamed}>{children}</WebPathHeadersContext.Provider>
      </div>
      <FooterWeb />
    </div>
  );
}
