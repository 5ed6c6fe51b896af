// Records the demo store's sample product videos: short WebM (VP8) files of a
// moving shape on a coloured ground, drawn on a canvas in Chromium and
// recorded by the browser's own encoder. Run it again to replace the files,
// all of them or those named:
//   npx tsx scripts/draw_sample_video.ts [crew-tee] [zip-fleece] [pullover]
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/browser.ts";

/** Each video: its file name (without ".webm"), the ground's colour and the moving shape's. */
const VIDEOS: readonly { name: string; ground: string; shape: string }[] = [
  { name: "crew-tee", ground: "#1f3557", shape: "#94c2c8" },
  { name: "zip-fleece", ground: "#7a3418", shape: "#f2d2b6" },
  { name: "pullover", ground: "#2f4a38", shape: "#d9e4c7" },
];

const asked = process.argv.slice(2);
for (const name of asked) {
  if (!VIDEOS.some((v) => v.name === name)) throw new Error(`no sample video is called ${name}`);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu"] });
try {
  for (const video of VIDEOS.filter((v) => asked.length === 0 || asked.includes(v.name))) {
    const target = fileURLToPath(new URL(`../demo_store/seed/videos/${video.name}.webm`, import.meta.url));
    writeFileSync(target, Buffer.from(await record(video.ground, video.shape), "base64"));
    console.log(`wrote ${target}`);
  }
} finally {
  await browser.close();
}

/** The recorded video, base64-encoded. */
async function record(ground: string, shape: string): Promise<string> {
  const page = await browser.newPage();
  try {
    // Handed over as text, so the browser runs it exactly as written here.
    return (await page.evaluate(`(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 160;
      canvas.height = 90;
      document.body.append(canvas);
      const g = canvas.getContext("2d");
      const recorder = new MediaRecorder(canvas.captureStream(15), {
        mimeType: "video/webm;codecs=vp8",
        videoBitsPerSecond: 60000,
      });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => { recorder.onstop = resolve; });
      recorder.start();
      const started = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - started) / 2000;
          g.fillStyle = ${JSON.stringify(ground)};
          g.fillRect(0, 0, 160, 90);
          g.fillStyle = ${JSON.stringify(shape)};
          g.beginPath();
          g.arc(20 + 120 * Math.min(1, t), 45, 18, 0, Math.PI * 2);
          g.fill();
          if (t < 1) requestAnimationFrame(frame); else resolve();
        };
        frame();
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
      let text = "";
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    })()`)) as string;
  } finally {
    await page.close();
  }
}
