// Records the demo store's sample product video: a short WebM (VP8) of a
// moving shape on a coloured ground, drawn on a canvas in Chromium and
// recorded by the browser's own encoder. Run it again to replace the file:
//   npx tsx scripts/draw_sample_video.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/browser.ts";

const target = fileURLToPath(new URL("../demo_store/seed/videos/crew-tee.webm", import.meta.url));

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  // Handed over as text, so the browser runs it exactly as written here.
  const base64 = (await page.evaluate(`(async () => {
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
        g.fillStyle = "#1f3557";
        g.fillRect(0, 0, 160, 90);
        g.fillStyle = "#94c2c8";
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
  writeFileSync(target, Buffer.from(base64, "base64"));
  console.log(`wrote ${target}`);
} finally {
  await browser.close();
}
