// QR codes filmed for Chromium's fake camera (`--use-file-for-fake-video-capture`), for the files that walk
// the app's scanners.
import { writeFileSync } from "node:fs";
import { BarcodeFormat, QRCodeWriter } from "@zxing/library";

/** The frame's size and the code's size inside it, in pixels. */
export interface QrVideoSize {
  width?: number;
  height?: number;
  code?: number;
}

/**
 * Writes to `file` a short Y4M video (ten frames) of `text`'s QR code, black on white in the middle of the
 * frame, and answers the file's path.
 */
export function writeQrVideo(file: string, text: string, { width = 320, height = 240, code = 200 }: QrVideoSize = {}) {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, code, code, new Map());
  const y = Buffer.alloc(width * height, 255);
  const left = Math.floor((width - matrix.getWidth()) / 2);
  const top = Math.floor((height - matrix.getHeight()) / 2);
  for (let row = 0; row < matrix.getHeight(); row++)
    for (let col = 0; col < matrix.getWidth(); col++) if (matrix.get(col, row)) y[(top + row) * width + left + col] = 0;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]),
  );
  return file;
}
