/**
 * One entry of a layout list turned into one block. Each entry renders in
 * its own error boundary: an entry that fails to parse or to render blanks
 * only itself and is logged.
 */

import { FeaturedVendorConfig } from "quorix_ui";
import { ImageLoadingContext } from "quorix_ui/widgets";
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  Fragment,
  isValidElement,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from "react";
import { type JsonMap, printError } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { Layout } from "../../common/layout/layout.ts";
import { usePageShown } from "../../common/layout/page_shown.ts";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { frontEnd } from "../../frameworks/front_end.ts";
import { platform } from "../../platform/platform.ts";
import { OutsideService } from "../../services/outside/index.ts";
import { Services } from "../../services/services.ts";
import {
  fillUserName,
  type LayoutSurroundings,
  useLayoutCounts,
  useLayoutSurroundings,
} from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { type BlockChunk, blockLoading, type ChunkModule, chunkView } from "./block_chunks.ts";
import { homeBlock, MissingBlock } from "./block_registry.tsx";
import { BuildTurns } from "./block_turns.ts";
import { categoriesReadAhead } from "./category/category_reads.ts";
import { setChildBlockView } from "./child_block.tsx";
import { type BlockKind, type Dispatched, dispatchEntry, type ScreenFacts } from "./dynamic_layout_rule.ts";
import { laterBlocksMayBuild } from "./later_blocks_gate.ts";
import {
  canWatchNearness,
  estimatedHeight,
  FIRST_SCREEN_BLOCKS,
  FIRST_SCREEN_BUILDS_PER_TASK,
  FirstScreenBlock,
  LaterBlock,
  NearWatcher,
  useWholePageCount,
} from "./progressive_blocks.tsx";

// biome-ignore lint/suspicious/noExplicitAny: each view takes its own props, read off its type
type PropsOf<T> = T extends ComponentType<infer P> ? P : any;

/** A view of a built-in kind, loaded with its chunk. */
function view<C extends BlockChunk, N extends keyof ChunkModule<C>>(
  chunk: C,
  name: N,
): ComponentType<PropsOf<ChunkModule<C>[N]>> {
  return chunkView(chunk, (loaded) => loaded[name] as ComponentType<object>) as ComponentType<
    PropsOf<ChunkModule<C>[N]>
  >;
}

// Each view reads its own entry, in its chunk: the readers load with the views.
const LogoBlock = view("headers", "LogoBlock");
const HeaderTextBlock = view("headers", "HeaderTextBlock");

/** The logo block with the counts it shows, read where they are provided. */
function CountedLogoBlock(props: Omit<PropsOf<typeof LogoBlock>, "totalCart" | "notificationCount">) {
  const { cartCount, notificationCount } = useLayoutCounts();
  return <LogoBlock {...props} totalCart={cartCount} notificationCount={notificationCount} />;
}
const HeaderViewBlock = view("headerView", "HeaderViewBlock");
const HeaderSearchBlock = view("headers", "HeaderSearchBlock");
const MenuListBlock = view("menuList", "MenuListBlock");
const AnimatedStackBlock = view("kit", "AnimatedStackBlock");
const ListCardBlock = view("kit", "ListCardBlock");
const ButtonBlock = view("simple", "ButtonBlock");
const DividerBlock = view("simple", "DividerBlock");
const SpacerBlock = view("simple", "SpacerBlock");
const VideoBlock = view("video", "VideoBlock");
const WebEmbedBlock = view("webEmbed", "WebEmbedBlock");
const ImageCompareBlock = view("imageCompare", "ImageCompareBlock");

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

/** What a block shows while code it suspends on loads. */
const loading = blockLoading;

export function DynamicLayout({ config, cleanCache = false }: DynamicLayoutProps) {
  return (
    <BlockErrorBoundary config={config}>
      <Suspense fallback={loading}>
        <DispatchedBlock config={config} cleanCache={cleanCache} />
      </Suspense>
    </BlockErrorBoundary>
  );
}

setChildBlockView(DynamicLayout);

function useScreenFacts(): ScreenFacts {
  const size = useScreenSize();
  return {
    wide: Layout.isDisplayDesktop(size),
    web: platform.isWeb,
    builder: ServerConfig().isBuilder,
    phone: platform.isMobile,
  };
}

function DispatchedBlock({ config, cleanCache }: { config: unknown; cleanCache: boolean }) {
  const { wide, web, builder, phone } = useScreenFacts();
  const surroundings = useLayoutSurroundings();
  // Built again only when what it is built from changes: the same element lets the block's views skip
  // the render (a resize of the window that keeps the screen facts changes nothing).
  return useMemo(() => {
    const dispatched = dispatchEntry(config, { wide, web, builder, phone });
    return dispatched ? renderBlock(dispatched, cleanCache, surroundings) : null;
  }, [config, cleanCache, surroundings, wide, web, builder, phone]);
}

function renderBlock(d: Dispatched, cleanCache: boolean, s: LayoutSurroundings): ReactNode {
  const { entry, block } = d;
  switch (block) {
    case "logo":
      return (
        <CountedLogoBlock
          entry={entry}
          logo={s.logo}
          onSearch={() => s.openSearch(entry, { root: false })}
          onCart={() => s.openRoute("cart")}
          onMenu={() => s.openDrawer()}
          onNotification={() => s.openRoute("notify")}
        />
      );
    case "headerText":
      return (
        <HeaderTextBlock
          entry={entry}
          onSearch={() => s.openSearch(entry, { root: false })}
          textFilter={(text) => fillUserName(text, s.userName)}
        />
      );
    case "headerView":
      return <HeaderViewBlock entry={entry} onAction={(action) => s.navigate(action)} />;
    case "animatedStackContainer":
      return (
        <AnimatedStackBlock
          entry={entry}
          builderCustom={(child) => <DynamicLayout config={child} />}
          onTap={(action) => {
            if (action) s.navigate({ ...action });
          }}
        />
      );
    case "headerSearch":
      return <HeaderSearchBlock entry={entry} onSearch={() => s.openSearch(entry, { root: true })} />;
    case "listCard":
      return (
        <ListCardBlock
          entry={entry}
          onTap={(action) => {
            if (action) s.navigate({ ...action });
          }}
        />
      );
    case "menuList":
      return <MenuListBlock entry={entry} onTap={(action) => s.navigate(action)} />;
    case "video":
      return <VideoBlock entry={entry} />;
    case "divider":
      return <DividerBlock entry={entry} />;
    case "spacer":
      return <SpacerBlock entry={entry} />;
    case "button":
      return <ButtonBlock entry={entry} />;
    case "webEmbed":
      return <WebEmbedBlock entry={entry} />;
    case "imageCompare":
      return <ImageCompareBlock entry={entry} />;
    case "outside":
      return outsideView(OutsideService.dynamicLayout(entry));
    case "featuredVendors":
      // The front-end framework's block; a back end without vendors has none.
      return Services().hasBackend ? frontEnd().renderFeatureVendor(FeaturedVendorConfig.fromJson(entry)) : null;
    default: {
      // A blog site's framework draws posts where a shop's list would show products.
      const kind = (Services().hasBackend ? frontEnd().homeBlockInPlaceOf(block) : undefined) ?? block;
      return <RegisteredBlock kind={kind} entry={entry} cleanCache={d.passesCleanCache && cleanCache} />;
    }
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

/**
 * The longest the first screen's builds (after its first block) wait for the whole category list read ahead: on
 * the benchmark's phone that answer comes some 100 ms after the first screen's code when the code comes first.
 */
const FIRST_CATEGORIES_WAIT_MS = 300;

const LIMITED: ReadonlySet<string> = new Set<BlockKind>(["categoryImages", "categoryList"]);

function RegisteredBlock({ kind, entry, cleanCache }: { kind: string; entry: JsonMap; cleanCache: boolean }) {
  const Block = homeBlock(kind);
  const view = Block ? (
    <Suspense fallback={loading}>
      <Block entry={entry} cleanCache={cleanCache} />
    </Suspense>
  ) : (
    <MissingBlock kind={kind} entry={entry} />
  );
  if (!LIMITED.has(kind)) return view;
  return <div style={{ maxWidth: 1400, marginInline: "auto", width: "100%" }}>{view}</div>;
}

/** A block of a list: built again only when its entry changes, not at each step of the list. */
const ListBlock = memo(DynamicLayout);

/** The kind an entry is built as on this screen: undefined for none, "failing" for an entry that cannot be read. */
function kindOnScreen(entry: unknown, facts: ScreenFacts): string | undefined {
  try {
    return dispatchEntry(entry, facts)?.block;
  } catch {
    return "failing";
  }
}

/**
 * The blocks of a layout list, top to bottom. The first screen's blocks are
 * built first, one per task from the top, and load their pictures eagerly;
 * each later one when the shopper scrolls near it (once the first screen
 * has answered), or asks for the whole page from the keyboard. Where the
 * browser cannot tell what is near, or in the layout builder's preview,
 * every block is built at once.
 */
export function DynamicLayoutList({
  entries,
  cleanCache = false,
  around,
}: {
  entries: readonly unknown[];
  cleanCache?: boolean;
  /** Wraps each block (given with its entry and place), as the layout builder's preview does. */
  around?: (block: ReactNode, entry: unknown, index: number) => ReactNode;
}) {
  const { wide, web, builder, phone } = useScreenFacts();
  const reached = useWholePageCount(entries.length, FIRST_SCREEN_BLOCKS);
  const [watcher] = useState(() => new NearWatcher());
  const [viewWatcher] = useState(() => new NearWatcher("0px"));
  const [turns] = useState(
    () =>
      new BuildTurns({
        gate: laterBlocksMayBuild,
        perTask: FIRST_SCREEN_BUILDS_PER_TASK,
        start: () => categoriesReadAhead(FIRST_CATEGORIES_WAIT_MS),
      }),
  );
  const pageShown = usePageShown();
  useEffect(() => turns.setCovered(!pageShown), [turns, pageShown]);
  useEffect(
    () => () => {
      watcher.stop();
      viewWatcher.stop();
      turns.stop();
    },
    [watcher, viewWatcher, turns],
  );
  const staged = canWatchNearness() && !around;
  const wrap = useCallback(
    (entry: unknown, index: number) => {
      const block = <ListBlock config={entry} cleanCache={cleanCache} />;
      return around ? around(block, entry, index) : block;
    },
    [cleanCache, around],
  );
  // The entries of a layout list have no identity but their place.
  const placed = useMemo(
    () =>
      entries.map((entry, place) => ({
        entry,
        place,
        kind: kindOnScreen(entry, { wide, web, builder, phone }),
      })),
    [entries, wide, web, builder, phone],
  );
  return (
    <>
      {placed.map(({ entry, place: index, kind: kindHere }) => {
        if (index < FIRST_SCREEN_BLOCKS) {
          const kind = staged && index > 0 && index >= reached ? kindHere : undefined;
          return (
            <ImageLoadingContext.Provider key={index} value="eager">
              <FirstScreenBlock
                place={index}
                turns={kind === undefined ? undefined : turns}
                estimate={estimatedHeight(kind, wide)}
              >
                {wrap(entry, index)}
              </FirstScreenBlock>
            </ImageLoadingContext.Provider>
          );
        }
        const kind = kindHere;
        // An entry with no block on this screen takes no place and waits for nothing.
        if (kind === undefined && !around) return <Fragment key={index}>{wrap(entry, index)}</Fragment>;
        return (
          <LaterBlock
            key={index}
            kind={kind}
            place={index}
            watcher={watcher}
            viewWatcher={viewWatcher}
            turns={turns}
            estimate={estimatedHeight(kind, wide)}
            reached={index < reached}
            entry={entry}
            build={wrap}
          />
        );
      })}
    </>
  );
}
