/**
 * What the page starts before the app's entry has run: the layout file of
 * the language the app will use and the code the app loads as soon as its
 * entry has run, while the entry downloads, and the code of the first screen
 * (the dashboard and its home tab), once the entry is in, while the app
 * starts, instead of after it has asked for it.
 *
 * Both are started by one script at the end of the page's body, after the
 * static splash: a script in the head makes the parser yield before the
 * body, and two dozen preload links in the page cost the parser and the
 * preload scanner ~80 ms (at 4x throttling); either held the splash's first
 * paint back. The preloads are added after the first frame.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";
import type { EarlyCategoryRead } from "../backends/woocommerce/category_pages.ts";
import {
  EARLY_CATEGORIES_KEY,
  EARLY_LAYOUT_KEY,
  ownLayoutFile,
  SAVED_LANGUAGE,
} from "../common/config/early_layout.ts";
import { LATER_CODE_KEY, PAGE_CODE_KEY } from "../navigation/page_code_links.ts";
import type { FirstBlocks } from "./first_blocks.ts";
import { importClosure } from "./import_closure.ts";
import { LATER_GROUPS } from "./later_chunks.ts";
import { compressedCopies } from "./precompress.ts";
import { REACT_DOM_CLIENT_MODULE } from "./react_stack.ts";

/** The modules of the first screen whose chunks the page asks for at once. */
export const FIRST_SCREEN_MODULES = ["/src/menu/main_tabs.tsx", "/src/screens/home/home_screen.tsx"];

/**
 * The modules the entry loads as chunks of their own as soon as it has run
 * (React DOM's client as the build takes it, the init screen), which the page
 * asks for with the first screen's code.
 */
export const START_MODULES = [REACT_DOM_CLIENT_MODULE, "/src/screens/app_init.tsx"];

/**
 * The pages a tap opens soon after the first screen, and the smart chat's
 * button the dashboard draws two seconds after it opens, by the name the app
 * asks for their code with (`linkPageCode`), and their modules: the page's
 * script adds their files' links a batch per task when the app asks.
 */
export const NEXT_PAGE_MODULES: Readonly<Record<string, readonly string[]>> = {
  ProductsScreen: ["/src/screens/products/products_screen.tsx", "/src/routes/backdrop_pages.tsx"],
  ProductDetailScreen: ["/src/screens/detail/product_detail_screen.tsx"],
  SmartChat: ["/src/screens/chat/chat_buttons.tsx"],
};

/**
 * The layout document's sections whose readers are files of their own, and those readers' modules: the app
 * loads them before it reads a document that has such a section (`readAppConfig`), so the page's script asks
 * for them as soon as its layout file's text is in and has one.
 */
export const SECTION_READER_MODULES: Readonly<Record<string, readonly string[]>> = {
  AppBar: ["/src/records/dynamic_layout/config/app_bar_config.ts"],
  Drawer: ["/src/records/dynamic_layout/config/drawer_menu_config.ts"],
};

/** What the build knows of the layout file the app reads first. */
export interface LayoutFacts {
  /** The environment's default language (the app's language while none is saved). */
  defaultLanguage: string;
  /** The languages the app carries a layout file of (a saved one without it gets the default's); any when absent. */
  languages?: readonly string[];
}

/**
 * The facts the early request needs, from the environment's source; absent
 * when the app reads its layout from elsewhere than its own files (a layout
 * address on the web, a multi-site build with its folders) or when the
 * source does not say.
 */
export function layoutFacts(envSource: string): LayoutFacts | undefined {
  const setting = /\bappConfig:\s*"([^"\\]*)"/.exec(envSource)?.[1];
  const language = /\bDefaultLanguage:\s*"([^"\\]+)"/.exec(envSource)?.[1];
  if (setting === undefined || language === undefined) return undefined;
  if (setting.startsWith("http") || /\bmultiSiteConfigs:/.test(envSource)) return undefined;
  return { defaultLanguage: language };
}

/** How long the page's script waits for the saved language before it asks for the default language's file. */
export const SAVED_LANGUAGE_WAIT_MS = 1000;

/**
 * The page's script: reads the saved language from the settings box (never
 * creating the box: a first visit leaves it to the app), asks for that
 * language's file, else (also when the box does not answer in time) the
 * default language's, and leaves a promise of { path, text } under
 * `EARLY_LAYOUT_KEY` for the app to take.
 *
 * Once the text is in, the files of `readers` (by section, as
 * `SECTION_READER_MODULES`) whose section the document has as a map are
 * preloaded, a file that already has a link left alone (the text is parsed
 * only when it names one of them): the app reads such a document only once
 * they are in, and they then come while the entry downloads instead of a
 * request after it has run. A document without those sections, or one that
 * is no JSON, asks for nothing more.
 */
export function earlyLayoutScript(
  base: string,
  facts: LayoutFacts,
  readers: Readonly<Record<string, readonly string[]>> = {},
): string {
  const [prefix, suffix] = ownLayoutFile("\u0000").split("\u0000");
  const args = [base.endsWith("/") ? base : `${base}/`, facts.defaultLanguage, prefix, suffix, EARLY_LAYOUT_KEY];
  const names = [SAVED_LANGUAGE.database, SAVED_LANGUAGE.store, SAVED_LANGUAGE.key, SAVED_LANGUAGE_WAIT_MS];
  return `(function(base,fallback,prefix,suffix,key,db,store,entry,wait,langs,readers){window[key]=new Promise(function(resolve){
var asked=false;
function link(href){if(document.querySelector('link[href="'+href+'"]'))return;
var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="anonymous";l.href=href;document.head.appendChild(l);}
function read(text){var named=false;for(var name in readers)if(text.indexOf('"'+name+'"')>=0)named=true;
if(!named)return;var doc;try{doc=JSON.parse(text);}catch(e){return;}
if(typeof doc!=="object"||doc===null)return;
for(var section in readers){var part=doc[section];
if(typeof part==="object"&&part!==null&&!Array.isArray(part))for(var i=0;i<readers[section].length;i++)link(readers[section][i]);}}
function ask(saved){if(asked)return;asked=true;
var own=typeof saved==="string"&&saved!==""&&(!langs||langs.indexOf(saved)>=0);
var path=prefix+(own?saved:fallback)+suffix;
var text=fetch(base+path,{priority:"high"}).then(function(r){if(!r.ok)throw new Error(path+" answered "+r.status);return r.text();});
if(readers)text.then(read,function(){});
text.catch(function(){});resolve({path:path,text:text,language:typeof saved==="string"&&saved!==""?saved:fallback});}
setTimeout(function(){ask(null);},wait);
try{var open=indexedDB.open(db);
open.onupgradeneeded=function(){open.transaction.abort();};
open.onerror=function(){ask(null);};
open.onsuccess=function(){var d=open.result;try{var get=d.transaction(store,"readonly").objectStore(store).get(entry);
get.onsuccess=function(){ask(get.result);};get.onerror=function(){ask(null);};}catch(e){ask(null);}d.close();};
}catch(e){ask(null);}});})(${[...args, ...names, facts.languages ?? null, Object.keys(readers).length > 0 ? readers : null].map((a) => JSON.stringify(a)).join(",")});`;
}

/**
 * The page-side authentication of a store read's address, as the app's
 * WooCommerce client authenticates it (`WooCommerceAPI.requestUrl`): the
 * query read into ordered pairs (a repeated key keeps its first place and
 * its last value) and written again RFC 3986 encoded; with `inQuery` the
 * keys added to it, else the one-legged OAuth 1.0a parameters, sorted, and
 * their HMAC-SHA1 signature (with `nonce` and `time`, in seconds). Answers a
 * promise of the address to send.
 */
export const STORE_READ_SIGNING = `function(address,key,secret,inQuery,nonce,time){
function enc(t){return encodeURIComponent(t).replace(/[!'()*]/g,function(c){return "%"+c.charCodeAt(0).toString(16).toUpperCase();});}
function dec(t){if(t==="")return t;try{return decodeURIComponent(t.replace(/\\+/g," "));}catch(e){return t;}}
var at=address.indexOf("?");var base=at<0?address:address.slice(0,at);var names=[];var values=[];
function set(k,v){var i=names.indexOf(k);if(i<0){names.push(k);values.push(v);}else values[i]=v;}
var parts=at<0?[]:address.slice(at+1).split("&");
for(var i=0;i<parts.length;i++){if(parts[i]==="")continue;var eq=parts[i].indexOf("=");
set(dec(eq<0?parts[i]:parts[i].slice(0,eq)),dec(eq<0?"":parts[i].slice(eq+1)));}
if(inQuery){set("consumer_key",key);set("consumer_secret",secret);
return Promise.resolve(base+"?"+names.map(function(k,i){return enc(k)+"="+enc(values[i]);}).join("&"));}
set("oauth_consumer_key",key);set("oauth_nonce",nonce);set("oauth_signature_method","HMAC-SHA1");
set("oauth_timestamp",String(time));set("oauth_token","");set("oauth_version","1.0");
var pairs=names.map(function(k,i){return [enc(k),enc(values[i])];});
pairs.sort(function(a,b){return a[0]<b[0]?-1:a[0]>b[0]?1:0;});
var normalized=pairs.map(function(p){return p[0]+"="+p[1];}).join("&");
var text="GET&"+enc(base)+"&"+enc(normalized);var bytes=new TextEncoder();
return crypto.subtle.importKey("raw",bytes.encode(secret+"&"),{name:"HMAC",hash:"SHA-1"},false,["sign"]).then(function(k){
return crypto.subtle.sign("HMAC",k,bytes.encode(text));}).then(function(sig){
var b=new Uint8Array(sig);var bin="";for(var j=0;j<b.length;j++)bin+=String.fromCharCode(b[j]);
return base+"?"+normalized+"&oauth_signature="+enc(btoa(bin));});}`;

/**
 * The page's script that reads the first page of the store's whole category
 * list while the app's entry downloads, when the page is the app's home (its
 * base address, as the navigator reads it: another address opens another
 * screen first) and the layout file the page asked for (`EARLY_LAYOUT_KEY`)
 * has a first screen that reads it on the page's screen (`byPath`, by
 * `screenRule`'s index): the address as the app's
 * client asks for it before signing (the store's, else the page's origin,
 * with the layout's language where the address carries one), signed as the
 * client signs (`STORE_READ_SIGNING`: the keys in the query over HTTPS, else
 * OAuth, which needs crypto.subtle). It leaves a promise of { address,
 * answer } (or nothing) under `EARLY_CATEGORIES_KEY`, the answer's body read
 * whole while the page is idle (`EarlyAnswer`); the app takes the
 * answer when it reads that very address (`takeEarlyRead`). A load the
 * service worker answers reads nothing here: the app's own read there is
 * not held back by the first screen's downloads.
 */
export function earlyCategoriesScript(
  base: string,
  read: EarlyCategoryRead,
  byPath: Readonly<Record<string, readonly boolean[]>>,
  screenRule: string,
): string {
  const args = [
    base.endsWith("/") ? base : `${base}/`,
    EARLY_LAYOUT_KEY,
    EARLY_CATEGORIES_KEY,
    read.store,
    read.endpoint,
    read.consumerKey,
    read.consumerSecret,
    read.keysInQuery,
    byPath,
  ];
  return `(function(base,layoutKey,key,store,endpoint,ck,cs,keysInQuery,byPath,screen,sign){var layout=window[layoutKey];
var path=location.pathname;var rest=path.indexOf(base)===0?path.slice(base.length):null;
if(!layout||(rest!==""&&rest!=="index.html")||(navigator.serviceWorker&&navigator.serviceWorker.controller))return;
window[key]=Promise.resolve(layout).then(function(file){var at=file&&byPath[file.path];if(!at||!at[screen()])return undefined;
var lang=file.language;if(endpoint.length>1&&!/^[A-Za-z0-9_.~-]+$/.test(lang))return undefined;
var address=(store||location.origin)+"/wp-json/wc/v2/"+endpoint[0]+(endpoint.length>1?lang+endpoint[1]:"");
var inQuery=keysInQuery&&address.indexOf("https")===0;if(!inQuery&&!(window.crypto&&crypto.subtle))return undefined;
var letters="";var bytes=new Uint8Array(10);crypto.getRandomValues(bytes);
for(var i=0;i<10;i++)letters+=String.fromCharCode(97+bytes[i]%26);
var answer=sign(address,ck,cs,inQuery,letters,Math.floor(Date.now()/1000)).then(function(url){
return fetch(url,{priority:"high"});}).then(function(r){return r.text().then(function(body){
return {status:r.status,url:r.url,headers:r.headers,body:body};});});answer.catch(function(){});return {address:address,answer:answer};},function(){return undefined;});
})(${[...args.map((a) => JSON.stringify(a)), screenRule, STORE_READ_SIGNING].join(",")});`;
}

/** What the chunk graph needs of an emitted chunk. */
export interface ChunkSummary {
  fileName: string;
  facadeModuleId: string | null;
  imports: readonly string[];
  isEntry: boolean;
  /** The modules the chunk holds (a module loaded by a dynamic import may share a chunk it is not the facade of). */
  moduleIds?: readonly string[];
}

/** What the page's script reads of a written file: a chunk's code, an asset's bytes. */
type BuiltFile = { type: "chunk"; code: string } | { type: "asset"; source: string | Uint8Array };

/** The style sheets a written chunk's code loads with it (none for an asset or a missing file). */
function stylesOf(item: { viteMetadata?: { importedCss?: ReadonlySet<string> } } | undefined): string[] {
  return [...(item?.viteMetadata?.importedCss ?? [])];
}

/** The bytes of the given built files on the wire, by content encoding (`EntryRoad`); a missing file counts none. */
export function entryRoad(files: readonly (BuiltFile | undefined)[]): Record<string, number> {
  const road: Record<string, number> = { br: 0, gzip: 0, "": 0 };
  for (const file of files) {
    const content = file?.type === "chunk" ? file.code : file?.type === "asset" ? file.source : undefined;
    if (content === undefined) continue;
    const data = typeof content === "string" ? Buffer.from(content) : content;
    const copies = compressedCopies(data);
    road.br += copies.br.length;
    road.gzip += copies.gzip.length;
    road[""] += data.length;
  }
  return road;
}

/** A module's chunk (by its source path's end): the one it is the facade of, else the one that holds it. */
export function moduleChunk<C extends ChunkSummary>(chunks: readonly C[], path: string): C | undefined {
  return (
    chunks.find((c) => !c.isEntry && c.facadeModuleId?.endsWith(path)) ??
    chunks.find((c) => !c.isEntry && c.moduleIds?.some((m) => m.endsWith(path)))
  );
}

/**
 * The files of the given modules' chunks and of everything they import
 * statically, leaving out what the entry loads anyway; in order, each
 * module's own chunk first. A module's chunk is the one it is the facade of,
 * else the one that holds it.
 */
export function firstScreenFiles(chunks: readonly ChunkSummary[], modules: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = importClosure(
    byFile,
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  );
  const own = modules.flatMap((id) => moduleChunk(chunks, id)?.fileName ?? []);
  return [...importClosure(byFile, own)].filter((f) => !loaded.has(f));
}

/**
 * How many preload links the page adds in one task: each costs a few
 * milliseconds on a slow phone, and the first screen's eighty or so added at
 * once were one task of 190 ms or more after the splash's first paint.
 */
export const PRELOADS_PER_TASK = 10;

/** How long a load from the network waits for the entry's arrival before it adds the first screen's preloads anyway. */
export const ENTRY_WAIT_MS = 4000;

/** How long the page waits for a first frame before it adds the preloads anyway (a hidden page draws none). */
export const PRELOAD_FALLBACK_MS = 500;

/**
 * The bytes the link carries from the entry's request until its last byte (the entry's, and the layout
 * file's and the start's files', which are asked while it downloads), by the content encoding the server
 * may send them in ("br", "gzip"; "" for none).
 */
export type EntryRoad = Readonly<Record<string, number>>;

/** The road the page's script is written with until the files' final code is known. */
const ROAD_MARK: EntryRoad = { entryRoad: -1 };

/**
 * How much of the browser's estimate of the link's speed the page counts on. The browser rounds the estimate
 * and moves it by up to a tenth either way (so that sites cannot tell devices apart by it), and the two errors
 * do not cost the same: files asked late leave the link idle for as long, while files asked early take their
 * shares of the link from the entry's last bytes (with six of them in flight those bytes come up to seven
 * times slower: each millisecond too early costs the entry up to six). So the page takes the link as a tenth
 * slower than it is said to be.
 */
export const LINK_SHARE_COUNTED = 0.9;

/**
 * The page's rule for when the first screen's files are due on a load from
 * the network (ms on the page's clock, as `performance.now()`): a round trip
 * before the entry's last byte, so that their bytes follow the entry's on
 * the link without a gap and without sharing it with the entry. Undefined
 * when the page cannot tell: no navigation timing, a page from a cache, no
 * estimate of the link's speed, an encoding the road has no size for.
 *
 * The entry is asked as the page's bytes that name it come in (on a slow
 * link the page comes in one read or a few: taken as the page's end, which
 * errs late, not early) and its bytes follow a round trip later, at the
 * link's pace; files asked `bytes / pace` after the page's end thus have
 * their first byte as the entry's last one comes, whatever the round trip.
 * The pace is the browser's own estimate of the link (`downlink`, megabits
 * a second), taken `LINK_SHARE_COUNTED` of: the bytes that have come in
 * before the entry's end are too few to time the link (a page of some
 * kilobytes comes in one round trip).
 */
export const ENTRY_DUE = `function(perf,link,road){
var nav=perf&&perf.getEntriesByType&&perf.getEntriesByType("navigation")[0];
if(!nav||!(nav.transferSize>0)||!(nav.responseEnd>0)||!link||!(link.downlink>0))return undefined;
var coding=typeof nav.contentEncoding==="string"?nav.contentEncoding:nav.encodedBodySize<nav.decodedBodySize?"gzip":"";
var bytes=road[coding]||road.gzip;if(!bytes)return undefined;
return nav.responseEnd+bytes/(link.downlink*125*${LINK_SHARE_COUNTED});}`;

/**
 * The page's script that adds the first screen's module preloads once the
 * splash has had its first frame. A preload added by a script is fetched at
 * high priority whatever its hint, so on a load from the network they wait
 * until the layout file has been asked for (when the page asks for it): the
 * small file, needed first, goes ahead of them. Then the first `starting`
 * files (the start's code) follow, and the others wait for the entry's
 * arrival (its resource timing entry; `ENTRY_WAIT_MS` at most): a slow link
 * is shared by every file in flight, and the entry, which everything waits
 * for, then has it alone, while the first screen's code is needed only once
 * the app has started. The entry's timing entry comes with its last byte, so
 * files asked then leave the link idle for a round trip: with the bytes of
 * the entry's road (`road`) the page tells when they are due instead
 * (`ENTRY_DUE`, told again as each file comes in) and asks for them then,
 * or at the entry's arrival if that comes first. A load the service worker
 * answers has no such queue and adds them at once, before the app's own
 * start adds links for the same files. A file that already has a link is
 * left alone and takes no place in a batch, whether that link names it by
 * its path or by its whole address (the preload helper's links do). The links are added `PRELOADS_PER_TASK` at a time, in order, each
 * batch in a task of its own; the first blocks' files of a layout file asked
 * for before go in the same batch as the first screen's (one change of the
 * page, not two). A style sheet among the files (one the code of a file
 * before it loads) is preloaded as a style sheet, not applied: the preload
 * helper, which links it when the code is imported, takes it from there. On
 * a load the service worker answers the sheets are left to the helper: the
 * worker answers its link at once, so a preload would gain nothing.
 *
 * It also leaves a function under `PAGE_CODE_KEY`: given the name of one of
 * `pages`, it queues that page's files the same way (once) and answers a
 * promise that settles when the queue has been added, or nothing when
 * nothing is queued; for any other name, nothing. A page's files that are in
 * already (the read its tap starts brings some) are skipped, so the rest
 * leave in the tap's own task, not a task later behind them. And one under
 * `LATER_CODE_KEY` that adds a prefetch link (fetched at the lowest
 * priority, run by nobody) for each of the `later` files without a link
 * yet, once.
 */
export function firstScreenPreloadScript(
  hrefs: readonly string[],
  blocks?: FirstBlocks,
  pages: Readonly<Record<string, readonly string[]>> = {},
  starting = hrefs.length,
  later: readonly string[] = [],
  road: EntryRoad = {},
): string {
  const { lists, byPath, screenRule } = blocks ?? { lists: [], byPath: {}, screenRule: "function(){return 0;}" };
  return `(function(files,lists,byPath,key,wait,screen,batch,pages,pageKey,starting,entryWait,later,laterKey,road){var added=false;var queue=[];var adding=false;
var waiting=[];var asked={};var sheets=true;
function put(href,rel){var l=document.createElement("link");l.href=href;
if(document.querySelector('link[href="'+href+'"]')||document.querySelector('link[href="'+l.href+'"]'))return false;
if(!rel&&/\\.css$/.test(href)){if(!sheets)return false;rel="preload";l.as="style";}
l.rel=rel||"modulepreload";l.crossOrigin="anonymous";document.head.appendChild(l);return true;}
var fetched=false;window[laterKey]=function(){if(fetched)return;fetched=true;for(var i=0;i<later.length;i++)put(later[i],"prefetch");};
function drain(){for(var n=0;n<batch&&queue.length>0;)if(put(queue.shift()))n++;
if(queue.length>0){setTimeout(drain,0);return;}
adding=false;var done=waiting;waiting=[];for(var i=0;i<done.length;i++)done[i]();}
function link(href){queue.push(href);if(!adding){adding=true;Promise.resolve().then(drain);}}
window[pageKey]=function(name){if(!Object.prototype.hasOwnProperty.call(pages,name))return undefined;
if(!asked[name]){asked[name]=true;for(var i=0;i<pages[name].length;i++)link(pages[name][i]);}
return adding?new Promise(function(resolve){waiting.push(resolve);}):undefined;};
function blocks(file){var at=file&&byPath[file.path];var list=at&&lists[at[screen()]];
for(var i=0;list&&i<list.length;i++)link(list[i]);}
function add(file){if(added)return;added=true;for(var i=0;i<files.length;i++)link(files[i]);
if(file)blocks(file);else Promise.resolve(window[key]).then(blocks,function(){});}
function start(){for(var i=0;i<starting;i++)link(files[i]);}
var due=${ENTRY_DUE};
function entryIn(then){var entry=document.querySelector('script[type="module"][src]');var done=false;var timer;
function go(){if(!done){done=true;clearTimeout(timer);then();}}setTimeout(go,entryWait);
if(!entry||!window.PerformanceObserver){go();return;}
function plan(){var at=due(window.performance,navigator.connection,road);if(at===undefined)return;
var left=at-window.performance.now();clearTimeout(timer);if(left>0)timer=setTimeout(go,left);else go();}
try{plan();var seen=new window.PerformanceObserver(function(list){var all=list.getEntries();
for(var i=0;i<all.length;i++)if(all[i].name===entry.src){seen.disconnect();go();return;}plan();});
seen.observe({type:"resource",buffered:true});}catch(e){go();}}
var drawn=false;function frame(){if(drawn)return;drawn=true;
var worker=navigator.serviceWorker&&navigator.serviceWorker.controller;
var ahead=starting<files.length?function(file){start();entryIn(function(){add(file);});}:add;
if(worker){sheets=false;add();}else Promise.resolve(window[key]).then(ahead,function(){add();});}
requestAnimationFrame(function(){setTimeout(frame,0);});setTimeout(frame,wait);
})(${[JSON.stringify(hrefs), JSON.stringify(lists), JSON.stringify(byPath), JSON.stringify(EARLY_LAYOUT_KEY), PRELOAD_FALLBACK_MS, screenRule, PRELOADS_PER_TASK, JSON.stringify(pages), JSON.stringify(PAGE_CODE_KEY), starting, ENTRY_WAIT_MS, JSON.stringify(later), JSON.stringify(LATER_CODE_KEY), JSON.stringify(road)].join(",")});`;
}

/** The build's reader of the first blocks: the app's layout rule, loaded through Vite (it imports the workspace's sources). */
export async function firstBlocksModule(): Promise<typeof import("./first_blocks.ts")> {
  const path = fileURLToPath(new URL("./first_blocks.ts", import.meta.url));
  return (await runnerImport<typeof import("./first_blocks.ts")>(path, { configFile: false, logLevel: "warn" })).module;
}

/** The build's reader of the early category read: the app's configuration, loaded through Vite with the build's settings. */
export async function categoryPagesModule(config: {
  root: string;
  mode: string;
  envDir: string | false;
}): Promise<typeof import("../backends/woocommerce/category_pages.ts")> {
  const path = fileURLToPath(new URL("../backends/woocommerce/category_pages.ts", import.meta.url));
  const inline = {
    configFile: false as const,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: "warn" as const,
  };
  return (await runnerImport<typeof import("../backends/woocommerce/category_pages.ts")>(path, inline)).module;
}

/** Writes the early request and the first screen's preloads into the built page. */
export function earlyRoad(facts: LayoutFacts | undefined): Plugin {
  let base = "/";
  let publicDir = "";
  let settings = { root: "", mode: "production", envDir: false as string | false };
  let roadFiles: string[] = [];
  let roadLayout: BuiltFile | undefined;
  return {
    name: "vendelo-early-road",
    apply: "build",
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
      settings = { root: config.root, mode: config.mode, envDir: config.envDir };
    },
    transformIndexHtml: {
      order: "post",
      async handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((item) =>
          item.type === "chunk"
            ? [
                {
                  fileName: item.fileName,
                  facadeModuleId: item.facadeModuleId,
                  imports: item.imports,
                  isEntry: item.isEntry,
                  moduleIds: item.moduleIds,
                },
              ]
            : [],
        );
        // React DOM's client first: the app needs it as soon as the entry has run.
        const start = firstScreenFiles(chunks, START_MODULES);
        const later = firstScreenFiles(chunks, FIRST_SCREEN_MODULES).filter((file) => !start.includes(file));
        // Each group's style sheets after its code, but those a group before it brings.
        const withStyles = (files: readonly string[], before: readonly string[]) => {
          const styles = new Set(files.flatMap((file) => stylesOf(ctx.bundle?.[file])));
          return [...files, ...[...styles].filter((file) => !before.includes(file))];
        };
        const startFiles = withStyles(start, []);
        const screenFiles = [...startFiles, ...withStyles(later, startFiles)];
        const hrefs = screenFiles.map((file) => `${base}${file}`);
        // The first blocks' code, known from the layout file the page asks for (when it asks for one of the app's own).
        let blockHrefs: FirstBlocks | undefined;
        // The whole category list's first page, read beside it when that file's first screen reads it.
        let categories: string | undefined;
        if (facts && publicDir) {
          const { firstBlockFiles, ownLayouts, wholeListReads } = await firstBlocksModule();
          const layouts = ownLayouts(publicDir);
          const blocks = firstBlockFiles(chunks, layouts, [...start, ...later]);
          const lists = blocks.lists.map((list) => withStyles(list, screenFiles).map((file) => `${base}${file}`));
          blockHrefs = { ...blocks, lists };
          const reads = wholeListReads(layouts);
          const read = Object.values(reads).some((screens) => screens.includes(true))
            ? (await categoryPagesModule(settings)).earlyCategoryRead()
            : undefined;
          if (read) categories = earlyCategoriesScript(base, read, reads, blocks.screenRule);
        }
        // What the link carries until the entry is in: the entry with the files the page's own tags ask for, the
        // layout file the page asks for beside it (the default language's stands for any) and the start's files.
        const entries = ctx.chunk ? [ctx.chunk.fileName] : chunks.filter((c) => c.isEntry).map((c) => c.fileName);
        const pageFiles = importClosure(new Map(chunks.map((c) => [c.fileName, c])), entries);
        // Their sizes are written in once the later steps have written the files' code (`generateBundle`).
        roadFiles = [...pageFiles, ...startFiles];
        const layout = facts && publicDir ? join(publicDir, ownLayoutFile(facts.defaultLanguage)) : undefined;
        roadLayout = layout && existsSync(layout) ? { type: "asset", source: readFileSync(layout) } : undefined;
        // The next pages' files, without those the first screen asks for.
        const firstFiles = new Set([...start, ...later]);
        const pages = Object.fromEntries(
          Object.entries(NEXT_PAGE_MODULES).map(([name, modules]) => [
            name,
            firstScreenFiles(chunks, modules)
              .filter((file) => !firstFiles.has(file))
              .map((file) => `${base}${file}`),
          ]),
        );
        // The later areas' files with every file they import that the first screen does not (a prefetch
        // fetches the file alone, and a page of theirs opened offline needs all of them; the road's come
        // with the pages above, once a list shows).
        const laterFiles = firstScreenFiles(
          chunks,
          LATER_GROUPS.areas.flatMap((area) => area.modules),
        ).filter((file) => !firstFiles.has(file));
        const laterAreas = [...laterFiles, ...laterFiles.flatMap((file) => stylesOf(ctx.bundle?.[file]))].map(
          (file) => `${base}${file}`,
        );
        // The section readers' files, without those the entry or the first screen loads anyway.
        const readers = Object.fromEntries(
          Object.entries(SECTION_READER_MODULES).flatMap(([section, modules]) => {
            const files = firstScreenFiles(chunks, modules).filter((file) => !firstFiles.has(file));
            return files.length > 0 ? [[section, files.map((file) => `${base}${file}`)]] : [];
          }),
        );
        const parts = [
          ...(facts ? [earlyLayoutScript(base, facts, readers)] : []),
          ...(categories ? [categories] : []),
          ...(hrefs.length > 0 || blockHrefs
            ? [firstScreenPreloadScript(hrefs, blockHrefs, pages, startFiles.length, laterAreas, ROAD_MARK)]
            : []),
        ];
        // At the end of the body: the splash above it is parsed and painted first.
        return parts.length > 0 ? [{ tag: "script", children: parts.join("\n"), injectTo: "body" as const }] : [];
      },
    },
    // After the steps that rewrite the written code (and before it is compressed): the road's bytes as sent.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const mark = JSON.stringify(ROAD_MARK);
        const road = JSON.stringify(entryRoad([...roadFiles.map((file) => bundle[file]), roadLayout]));
        for (const item of Object.values(bundle))
          if (item.type === "asset" && item.fileName.endsWith(".html") && typeof item.source === "string")
            item.source = item.source.replace(mark, road);
      },
    },
  };
}
