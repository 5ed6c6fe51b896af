/** Every UI kit widget, each shown from a sample configuration, for the browser tests. */
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import {
  EdgeInsetsDirectional,
  ListCardConfig,
  MenuListItemConfig,
  QuorixCardConfig,
  QuorixContainerConfig,
  QuorixTextStyleConfig,
  SliderListConfig,
} from "quorix_ui";
import {
  AnimatedItemList,
  AnimatedItemListConfig,
  AnimatedStackContainer,
  AnimatedStackContainerData,
  BackgroundColorWidget,
  ElementPageController,
  ElementScrollController,
  FlexSeparated,
  GridViewScrollToItem,
  HandleAutoSlide,
  HtmlWidget,
  ListCardWidget,
  MenuListItem,
  QuorixAvatarByNameWidget,
  QuorixCard,
  QuorixContainer,
  QuorixImage,
  QuorixText,
  SliderListWidget,
  SmartEngagementBanner,
  SmartEngagementBannerConfig,
} from "quorix_ui/widgets";
import { type ReactNode, StrictMode, useRef } from "react";
import { createRoot } from "react-dom/client";
import { Color } from "zentrik";

/**
 * Read at run time because the browser tests serve this page on whatever port is free, so no fixed
 * address would work.
 */
const origin = window.location.origin;
/**
 * Puts the name behind the origin with one slash and no escaping, so it needs a plain file name
 * without a leading slash.
 */
const picture = (name: string) => `${origin}/${name}`;
/**
 * Read once when the page loads. Only the presence of the popup key matters: "?popup" has an empty
 * value, yet has("popup") is true for it, and it would be true for "?popup=0" as well.
 */
const params = new URLSearchParams(window.location.search);

/**
 * Frames one sample. The name is both the visible heading and the data-kit-widget value by which
 * the browser tests find the section, so renaming a section here means changing the same text in
 * the tests' widget list.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-kit-widget={name} style={{ padding: "12px 16px", borderBottom: "1px solid #e0e0e0" }}>
      <h2 style={{ font: "600 14px system-ui", color: "#607d8b", margin: "0 0 8px" }}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Sample of store markup with parts the HTML view has to drop or rewrite. The script and the image
 * handlers would each change the document title if they ran, and the test checks that the title
 * stays as it was. The link has no scheme, and the test expects it to come out with https. The
 * addresses are filled in when the module loads, so picture must be defined above this.
 */
const STORE_HTML = `
  <h3>Linen shirt</h3>
  <p>Soft <b>linen</b> in <a href="//shop.example/colours">six colours</a>.<script>document.title = "hacked"</script></p>
  <figure class="wp-block-image"><img src="${picture("ocean.png")}" width="120" alt="Ocean"><figcaption>Ocean blue</figcaption></figure>
  <noscript><img src="${picture("missing.png")}"></noscript>
  <img src="${picture("avatar.png")}" width="24" alt="" onerror="document.title='hacked'" onload="document.title='hacked'">`;

/**
 * The three items differ on purpose of coverage: the first has an avatar and one tag, the second
 * two tags and no avatar, the third neither. The slider test needs at least two items, since it
 * waits for the active dot to move from index 0 to index 1.
 */
const SLIDER_ITEMS = [
  {
    image: picture("sunset.png"),
    title: "Summer collection is here",
    subtitle: "Anna Berg",
    avatar: picture("avatar.png"),
    tags: ["News"],
    data: 1,
  },
  {
    image: picture("ocean.png"),
    title: "Ten ways to wear blue",
    subtitle: "Tom Ito",
    tags: ["Style", "Tips"],
    data: 2,
  },
  { image: picture("forest.png"), title: "Made to last: our green line", subtitle: "Eva Lind", data: 3 },
];

/**
 * Colours in these configurations are written with the alpha byte first, so #FF1976D2 is an opaque
 * blue, not the CSS order with alpha last. The items cover three cases of the action: one with a
 * title, one whose title is empty, and one with no action at all. The last item also has no
 * subtitle, and the middle one no tags.
 */
const LIST_CARD = ListCardConfig.fromJson({
  itemInLine: 2.5,
  itemSpacing: 10,
  heightImage: 110,
  heightContent: 70,
  heightAction: 32,
  padding: { start: 0, end: 0, top: 4, bottom: 4 },
  contentPadding: { all: 8 },
  cardBoxStyle: { decoration: { color: "#FFFFFFFF", borderRadius: 10, border: { color: "#FFE0E0E0", width: 1 } } },
  tagBoxStyle: {
    decoration: { color: "#FFE3F2FD", borderRadius: 6 },
    padding: { horizontal: 6, vertical: 2 },
    margin: { end: 4 },
  },
  actionBoxStyle: { decoration: { color: "#FF1976D2", borderRadius: 14 }, padding: { horizontal: 12, vertical: 4 } },
  actionTextConfig: { style: { color: "#FFFFFFFF", fontWeight: "w600" } },
  items: [
    {
      title: "Shirts",
      subtitle: "Linen and cotton",
      imageUrl: picture("sunset.png"),
      tags: ["New"],
      action: { title: "Shop", action: { type: "category", id: 1 } },
    },
    {
      title: "Shoes",
      subtitle: "For every day",
      imageUrl: picture("ocean.png"),
      action: { title: "", action: { type: "category", id: 2 } },
    },
    { title: "Bags", imageUrl: picture("forest.png"), tags: ["Sale", "-20%"] },
  ],
});

/**
 * The popup is enabled only when the address carries the popup key, and the page passes the same
 * test as showPopup, so the two agree. Without the key the other samples stay uncovered by a
 * dialog, and the main test can work on the plain page. The flexible and sticky banners are
 * enabled either way, and the main test waits for the sticky one.
 */
const BANNERS = SmartEngagementBannerConfig.fromJson({
  popup: {
    enable: params.has("popup"),
    data: { text: "Welcome! 10% off your first order" },
    closePosition: "topRight",
    iconSize: 28,
    allowTapOutsideToClose: true,
  },
  flexible: { enable: true, data: { text: "Deal" }, width: 90, height: 90 },
  sticky: { enable: true, data: { text: "Free shipping over $50" } },
});

/**
 * Draws the content of a banner from the data object in its configuration. It takes the full
 * height of its parent, so the parent decides how tall the banner is.
 */
function BannerContent({ data }: { data: unknown }) {
  // The cast checks nothing at run time. An object without text gives an empty box, but data must
  // not be null or undefined, as reading a property of either throws.
  const text = (data as { text?: string }).text ?? "";
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 12,
        background: "#fff3e0",
        borderRadius: 8,
        font: "600 14px system-ui",
        boxSizing: "border-box",
      }}
    >
      {text}
    </div>
  );
}

/**
 * Shows automatic sliding in its two forms: a free-scrolling row driven by a scroll controller,
 * and a row of full-width pages driven by a page controller. In both, the controller is given to
 * HandleAutoSlide and also attached to the scrolling element inside it; without the attached
 * element the controller would have nothing to move.
 */
function AutoSlideDemo() {
  // useRef keeps the controller of the first render. Later renders still construct a new one, but
  // it is thrown away, so the attached element and the slider go on sharing the same object.
  const list = useRef(new ElementScrollController()).current;
  const pages = useRef(new ElementPageController()).current;
  // The colours double as React keys, so they must differ from one another. Six tiles of 140
  // pixels with five gaps of 8 come to 880 pixels, so the row has something to scroll only where
  // its section is narrower than that.
  const tiles = ["#ef9a9a", "#ce93d8", "#90caf9", "#a5d6a7", "#ffe082", "#ffab91"];
  // Each page has a flex basis of 100% and may not shrink, so exactly one fills the row at a time.
  // The hidden overflow takes away the scrollbar but still lets a script set the scroll position.
  // numberOfItems is written out as 3 here and must follow the list of page titles.
  return (
    <>
      <HandleAutoSlide controller={list} enable numberOfItems={tiles.length} durationAutoSliding={12}>
        <div ref={list.attach} data-auto-list="" style={{ display: "flex", gap: 8, overflowX: "auto" }}>
          {tiles.map((c) => (
            <div key={c} style={{ flex: "0 0 140px", height: 60, background: c, borderRadius: 8 }} />
          ))}
        </div>
      </HandleAutoSlide>
      <div style={{ height: 8 }} />
      <HandleAutoSlide pageController={pages} enable numberOfItems={3} durationAutoSliding={6}>
        <div ref={pages.attach} data-auto-pages="" style={{ display: "flex", overflowX: "hidden" }}>
          {["Page one", "Page two", "Page three"].map((t) => (
            <div
              key={t}
              style={{
                flex: "0 0 100%",
                height: 60,
                display: "grid",
                placeItems: "center",
                background: "#eceff1",
                font: "14px system-ui",
              }}
            >
              {t}
            </div>
          ))}
        </div>
      </HandleAutoSlide>
    </>
  );
}

/**
 * Three layers, each with its own scripts: a picture that grows, a title that fades in, and a
 * column that moves in from the side. The title and the column have no position of their own, so
 * the empty box of height 44 keeps the column's text below the title. The column finishes last,
 * with a delay of 300 and a duration of 700 against 600 for the picture and 500 for the title. The
 * title must end at opacity 1, because the browser test waits for exactly that value.
 */
const STACK = AnimatedStackContainerData.fromJson({
  height: 180,
  clipBorderRadius: 12,
  delayStart: 300,
  margin: { top: 4, bottom: 4 },
  padding: { start: 16, top: 16, end: 16, bottom: 16 },
  decoration: {
    borderRadius: 12,
    boxShadow: { color: "#FF000000", opacity: 0.2, offset: [0, 2], blurRadius: 6, spreadRadius: 0 },
  },
  background: { type: "background", color: "#FF263238" },
  children: [
    {
      type: "image",
      url: picture("sunset.png"),
      fit: "cover",
      width: 120,
      height: 120,
      scripts: [
        { top: 30, end: 16 },
        {
          type: "animation",
          duration: 600,
          curveType: "easeOutBack",
          startState: { scale: 0.4 },
          endState: { scale: 1 },
        },
      ],
    },
    {
      type: "text",
      text: "Summer sale",
      style: { color: "#FFFFFFFF", fontSize: 24, fontWeight: "w700" },
      scripts: [
        {
          type: "animation",
          duration: 500,
          curveType: "easeOut",
          startState: { opacity: 0 },
          endState: { opacity: 1 },
        },
      ],
    },
    {
      type: "column",
      mainAxisSize: "min",
      crossAxisAlignment: "start",
      children: [
        { type: "sizedBox", height: 44 },
        { type: "text", text: "Up to 50% off", style: { color: "#FFFFCC80", fontSize: 16 } },
        { type: "sizedBox", height: 12 },
        {
          type: "elevatedButton",
          color: "#FFFF7043",
          borderRadius: 20,
          actionConfig: { type: "toogle_animation" },
          style: { color: "#FFFFFFFF" },
          child: { type: "text", text: "Replay", style: { color: "#FFFFFFFF" } },
        },
      ],
      scripts: [
        {
          type: "animation",
          duration: 700,
          delay: 300,
          curveType: "fastOutSlowIn",
          startState: { x: -1.2, y: 0 },
          endState: { x: 0, y: 0 },
        },
      ],
    },
  ],
});

/**
 * tryParse can give no result, and the assertion says this literal does parse, so keep it valid
 * when editing. All three list items share this one configuration and are told apart by their
 * keyItem. The browser test waits for the fadeIn entries to reach full opacity.
 */
const ENTRY = AnimatedItemListConfig.tryParse(
  { duration: 400, animatedOptions: [{ type: "fadeIn" }, { type: "slide" }] },
  "kit_page_grp",
)!;

/**
 * Lays out all samples in one column, with no state of its own. The tests depend on several
 * details: the Lottie picture must draw an SVG, the slider must start on its first item and turn
 * by itself, and the first HTML view must be the one holding the store markup.
 */
function KitPage() {
  // The grid's numbers make scrolling necessary. With 4 columns, cell 9 lies in the third row,
  // which starts at 8 + 2 × (80 + 8) = 184 and ends at 264, below the 220-pixel box. The test
  // waits for a scroll position above zero, so a taller box or a smaller initialIndex could leave
  // it waiting until it times out.
  return (
    <main data-testid="kit-page" style={{ maxWidth: 960, margin: "0 auto", background: "#fafafa", minHeight: "100vh" }}>
      <Section name="image view">
        {FlexSeparated.row(
          [
            <QuorixImage
              key="n"
              imageUrl={picture("sunset.png")}
              width={72}
              height={72}
              fit="cover"
              borderRadius={12}
            />,
            <QuorixImage key="a" imageUrl="forest.png" width={72} height={72} fit="cover" useCachingLoader={false} />,
            <QuorixImage key="s" imageUrl={picture("cart.svg")} width={40} height={40} />,
            <QuorixImage key="t" imageUrl={picture("cart.svg")} width={40} height={40} color={new Color(0xffe53935)} />,
            <QuorixImage key="l" imageUrl={picture("pulse.json")} width={60} height={60} />,
            <div key="r" style={{ width: 120 }}>
              <QuorixImage imageUrl={picture("ocean.png")} aspectRatio={16 / 9} fit="cover" borderRadius={8} />
            </div>,
          ],
          12,
        )}
      </Section>
      <Section name="html view">
        <HtmlWidget html={STORE_HTML} />
        <HtmlWidget
          html="<p>A long line that is cut after one line, however wide the screen is, because the limit says so and nothing more fits.</p>"
          maxLines={1}
        />
      </Section>
      <Section name="text, container, card, avatar, background">
        <QuorixText
          text="Title in the theme's large title style"
          config={QuorixTextStyleConfig.fromJson({ styleSource: "titleLarge" })}
        />
        <QuorixText
          text="Custom blue text, two lines at least"
          config={QuorixTextStyleConfig.fromJson({ customStyle: { color: "#FF1565C0", fontSize: 15 }, minLines: 2 })}
        />
        <QuorixContainer
          config={QuorixContainerConfig.fromJson({
            padding: { all: 8 },
            decoration: { color: "#FFE8F5E9", borderRadius: 8 },
            constraints: { minWidth: 300, maxWidth: 200 },
          })}
        >
          <span style={{ font: "13px system-ui" }}>Container</span>
        </QuorixContainer>
        <div style={{ height: 8 }} />
        <QuorixCard
          config={QuorixCardConfig.fromJson({ elevation: 2, borderRadius: { all: 12 }, contentPadding: { all: 12 } })}
        >
          <span style={{ font: "13px system-ui" }}>Card</span>
        </QuorixCard>
        <div style={{ display: "flex", gap: 12, alignItems: "center", marginTop: 8 }}>
          <QuorixAvatarByNameWidget name="anna" size={40} textStyle={{ fontSize: 20 }} />
          <QuorixAvatarByNameWidget name="Tom" size={40} textStyle={{ fontSize: 20 }} />
          <QuorixAvatarByNameWidget size={40} />
          <BackgroundColorWidget enable color={new Color(0xfffff8e1)} padding={EdgeInsetsDirectional.all(8)}>
            <span style={{ font: "13px system-ui" }}>Background</span>
          </BackgroundColorWidget>
        </div>
      </Section>
      <Section name="slider list">
        <SliderListWidget
          title="From the blog"
          onSeeAll={() => {}}
          items={SLIDER_ITEMS}
          onTap={() => {}}
          showAvatarPlaceholder
          isCircleIndicator
          config={Object.assign(new SliderListConfig("contentEndCard"), { autoPlay: true, secondsAutoSliding: 3 })}
        />
      </Section>
      <Section name="auto-sliding lists">
        <AutoSlideDemo />
      </Section>
      <Section name="list card and menu item">
        <ListCardWidget config={LIST_CARD} onTap={() => {}} />
        <div style={{ height: 64, marginTop: 8 }}>
          <MenuListItem
            config={MenuListItemConfig.fromJson({
              title: "Gift cards",
              imageUrl: picture("cart.svg"),
              style: {
                cardConfig: { borderRadius: { all: 8 }, elevation: 1 },
                imageStyleConfig: { width: 32, height: 32 },
              },
            })}
          />
        </div>
        <div style={{ height: 64, marginTop: 8 }}>
          <MenuListItem config={MenuListItemConfig.fromJson({ title: "Store locator" })} />
        </div>
      </Section>
      <Section name="grid and separated row">
        <div style={{ height: 220 }}>
          <GridViewScrollToItem
            crossAxisCount={4}
            itemHeight={80}
            spacing={8}
            padding={EdgeInsetsDirectional.all(8)}
            itemCount={24}
            initialIndex={9}
            itemBuilder={(i) => (
              <div
                style={{
                  height: "100%",
                  display: "grid",
                  placeItems: "center",
                  background: i === 9 ? "#1976d2" : "#e3f2fd",
                  color: i === 9 ? "#fff" : "#0d47a1",
                  borderRadius: 6,
                  font: "13px system-ui",
                }}
              >
                {i}
              </div>
            )}
          />
        </div>
        {FlexSeparated.rowBuilder(
          (i) => (
            <div
              style={{
                height: 32,
                background: "#f3e5f5",
                borderRadius: 6,
                display: "grid",
                placeItems: "center",
                font: "12px system-ui",
              }}
            >{`Part ${i + 1}`}</div>
          ),
          3,
          10,
          { addExpanded: true },
        )}
      </Section>
      <Section name="animated stack container">
        <AnimatedStackContainer config={STACK} onTap={() => {}} />
      </Section>
      <Section name="animated item list">
        {["Shirts", "Shoes", "Bags"].map((name, i) => (
          <AnimatedItemList key={name} keyItem={`item_${i}`} config={ENTRY}>
            <div
              style={{ padding: 12, margin: "4px 0", background: "#e8eaf6", borderRadius: 8, font: "14px system-ui" }}
            >
              {name}
            </div>
          </AnimatedItemList>
        ))}
      </Section>
      <Section name="smart engagement banners">
        <div style={{ position: "relative", height: 260, background: "#eceff1", borderRadius: 8, overflow: "hidden" }}>
          <SmartEngagementBanner
            config={BANNERS}
            childBuilder={(data) => <BannerContent data={data} />}
            showPopup={params.has("popup")}
          />
        </div>
      </Section>
    </main>
  );
}

/**
 * Created once outside the components, so renders share one theme object. The light palette is
 * fixed and does not follow the device's colour scheme.
 */
const theme = createTheme({ palette: { mode: "light" } });

// The page's HTML must hold an element with the id root. CssBaseline sits inside the provider
// because it takes the body's colours and font from the theme. In a development build StrictMode
// runs effects an extra time, so the sliding and animation samples also exercise their clean-up
// there.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <KitPage />
    </ThemeProvider>
  </StrictMode>,
);
