/**
 * One entry of a layout list turned into one block. Each entry renders in
 * its own error boundary: an entry that fails to parse or to render blanks
 * only itself and is logged.
 */
import {
  FeaturedVendorConfig,
  HeaderConfig,
  HeaderViewConfig,
  ListCardConfig,
  LogoConfig,
  MenuListLayoutConfig,
} from "quorix_ui";
import { HeaderSearch, HeaderText, HeaderView, LogoWidget, MenuListLayout } from "quorix_ui/dynamic_layout/index";
import { AnimatedStackContainer, AnimatedStackContainerData, ListCardWidget } from "quorix_ui/widgets";
import { Component, type ErrorInfo, Fragment, isValidElement, type ReactNode, Suspense } from "react";
import { type JsonMap, now, printError } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { Layout } from "../../common/layout/layout.ts";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { platform } from "../../platform/platform.ts";
import { OutsideService } from "../../services/outside/index.ts";
import { parseBlockRecord } from "./block_records.ts";
import { homeBlock, MissingBlock } from "./block_registry.tsx";
import { ButtonConfig } from "./button/button_config.ts";
import { ButtonLayout } from "./button/button_layout.tsx";
import { DividerConfig, ImageCompareConfig, SpacerConfig, VideoLayoutConfig } from "./config/simple_block_configs.ts";
import { WebEmbedConfig } from "./config/web_embed/web_embed_config.ts";
import { DividerLayout } from "./divider/divider_layout.tsx";
import { type BlockKind, type Dispatched, dispatchEntry, type ScreenFacts } from "./dynamic_layout_rule.ts";
import { ImageCompareLayout } from "./image_compare/image_compare_layout.tsx";
import { fillUserName, type LayoutSurroundings, useLayoutSurroundings } from "./layout_surroundings.tsx";
import { SpacerLayout } from "./spacer/spacer_layout.tsx";
import { VideoLayout } from "./video/video_layout.tsx";
import { WebEmbedLayout } from "./web_embed/web_embed_layout.tsx";

export interface DynamicLayoutProps {
  config: unknown;
  cleanCache?: boolean;
}

export class BlockErrorBoundary extends Component<{ config: unknown; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const layout = (this.props.config as { layout?: unknown } | null)?.layout;
    printError(error, info.componentStack ?? undefined, `Layout block ${JSON.stringify(layout ?? null)} failed`);
  }

  override componentDidUpdate(previous: { config: unknown }): void {
    if (this.state.failed && previous.config !== this.props.config) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-block-failed="" /> : this.props.children;
  }
}

export function DynamicLayout({ config, cleanCache = false }: DynamicLayoutProps) {
  return (
    <BlockErrorBoundary config={config}>
      <DispatchedBlock config={config} cleanCache={cleanCache} />
    </BlockErrorBoundary>
  );
}

function useScreenFacts(): ScreenFacts {
  const size = useScreenSize();
  return {
    wide: Layout.isDisplayDesktop(size),
    web: platform.isWeb,
    builder: ServerConfig().isBuilder,
    phone: platform.isMobile,
  };
}

/** The milliseconds left until a date, or 0 when it has passed. */
export function remainingUntil(date: Date | undefined, at: number = now().getTime()): number {
  if (!date) return 0;
  return Math.max(0, date.getTime() - at);
}

function DispatchedBlock({ config, cleanCache }: { config: unknown; cleanCache: boolean }) {
  const screen = useScreenFacts();
  const surroundings = useLayoutSurroundings();
  const dispatched = dispatchEntry(config, screen);
  if (!dispatched) return null;
  return <>{renderBlock(dispatched, cleanCache, surroundings)}</>;
}

function renderBlock(d: Dispatched, cleanCache: boolean, s: LayoutSurroundings): ReactNode {
  const { entry, block } = d;
  switch (block) {
    case "logo":
      return (
        <LogoWidget
          config={LogoConfig.fromJson(entry)}
          logo={s.logo}
          totalCart={s.cartCount}
          notificationCount={s.notificationCount}
          onSearch={() => s.openSearch(entry, { root: false })}
          onCart={() => s.openRoute("cart")}
          onMenu={() => s.openDrawer()}
          onNotification={() => s.openRoute("notify")}
        />
      );
    case "headerText":
      return (
        <HeaderText
          config={HeaderConfig.fromJson(entry)}
          onSearch={() => s.openSearch(entry, { root: false })}
          textFilter={(text) => fillUserName(text, s.userName)}
        />
      );
    case "headerView": {
      const header = HeaderViewConfig.fromJson(entry);
      const action = header.action;
      const left = remainingUntil(header.datetimeCountdown);
      return (
        <HeaderView
          headerText={header.title}
          seeAllLabel={header.actionTitle}
          showSeeAll={action !== undefined}
          callback={action ? () => s.navigate({ ...action }) : undefined}
          showCountdown={left > 0}
          countdownDuration={left}
          margin={header.margin}
          padding={header.padding}
        />
      );
    }
    case "animatedStackContainer":
      return (
        <AnimatedStackContainer
          config={AnimatedStackContainerData.fromJson(entry)}
          builderCustom={(child) => <DynamicLayout config={child} />}
          onTap={(action) => {
            if (action) s.navigate({ ...action });
          }}
        />
      );
    case "headerSearch":
      return (
        <HeaderSearch config={HeaderConfig.fromJson(entry)} onSearch={() => s.openSearch(entry, { root: true })} />
      );
    case "listCard":
      return (
        <ListCardWidget
          config={ListCardConfig.fromJson({ ...entry })}
          onTap={(action) => {
            if (action) s.navigate({ ...action });
          }}
        />
      );
    case "menuList":
      return (
        <MenuListLayout config={MenuListLayoutConfig.fromJson({ ...entry })} onTap={(action) => s.navigate(action)} />
      );
    case "video":
      return <VideoLayout config={VideoLayoutConfig.fromJson(entry)} />;
    case "divider":
      return <DividerLayout config={DividerConfig.fromJson(entry)} />;
    case "spacer":
      return <SpacerLayout config={SpacerConfig.fromJson(entry)} />;
    case "button":
      return <ButtonLayout config={ButtonConfig.fromJson(entry)} />;
    case "webEmbed":
      return <WebEmbedLayout config={WebEmbedConfig.fromJson(entry)} />;
    case "imageCompare":
      return <ImageCompareLayout config={ImageCompareConfig.fromJson(entry)} />;
    case "outside":
      return outsideView(OutsideService.dynamicLayout(entry));
    case "featuredVendors":
      FeaturedVendorConfig.fromJson(entry);
      return <RegisteredBlock kind={block} entry={entry} cleanCache={false} />;
    default:
      parseBlockRecord(block, entry);
      return <RegisteredBlock kind={block} entry={entry} cleanCache={d.passesCleanCache && cleanCache} />;
  }
}

/** The optional packages' answer: nothing, one view, or views stacked in a column. */
function outsideView(answer: unknown): ReactNode {
  if (isValidElement(answer)) return answer;
  if (Array.isArray(answer)) {
    const views = answer.filter((view) => isValidElement(view));
    if (views.length === 0) return null;
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        {views.map((view, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answers have no identity but their place.
          <Fragment key={index}>{view}</Fragment>
        ))}
      </div>
    );
  }
  return null;
}

const LIMITED: ReadonlySet<BlockKind> = new Set(["categoryImages", "categoryList"]);

function RegisteredBlock({ kind, entry, cleanCache }: { kind: BlockKind; entry: JsonMap; cleanCache: boolean }) {
  const Block = homeBlock(kind);
  const view = Block ? (
    <Suspense fallback={<div data-block-state="loading" style={{ minHeight: 48 }} />}>
      <Block entry={entry} cleanCache={cleanCache} />
    </Suspense>
  ) : (
    <MissingBlock kind={kind} entry={entry} />
  );
  if (!LIMITED.has(kind)) return view;
  return <div style={{ maxWidth: 1400, marginInline: "auto", width: "100%" }}>{view}</div>;
}

/** The blocks of a layout list, top to bottom. */
export function DynamicLayoutList({
  entries,
  cleanCache = false,
}: {
  entries: readonly unknown[];
  cleanCache?: boolean;
}) {
  return (
    <>
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries of a layout list have no identity but their place.
        <DynamicLayout key={index} config={entry} cleanCache={cleanCache} />
      ))}
    </>
  );
}
