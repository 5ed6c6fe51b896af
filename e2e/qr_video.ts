// QR codes filmed for Chromium's fake camera (`--use-file-for-fake-video-capture`), for the files that walk
// the app's scanners.
import { writeFileSync } from "node:fs";
import {
  BarcodeFormat,
  BinaryBitmap,
  type BitMatrix,
  EncodeHintType,
  HybridBinarizer,
  QRCodeReader,
  QRCodeWriter,
  RGBLuminanceSource,
} from "@zxing/library";

/** The frame's size and the code's size inside it, in pixels. */
export interface QrVideoSize {
  width?: number;
  height?: number;
  code?: number;
}

/** The frame's brightness plane with the code drawn black on white in its middle. */
function lumaPlane(matrix: BitMatrix, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height, 255);
  const left = Math.floor((width - matrix.getWidth()) / 2);
  const top = Math.floor((height - matrix.getHeight()) / 2);
  for (let row = 0; row < matrix.getHeight(); row++)
    for (let col = 0; col < matrix.getWidth(); col++) if (matrix.get(col, row)) y[(top + row) * width + left + col] = 0;
  return y;
}

/** Whether the app's reader finds `text` in the plane. */
function readsBack(y: Buffer, width: number, height: number, text: string): boolean {
  try {
    const source = new RGBLuminanceSource(new Uint8ClampedArray(y), width, height);
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText() === text;
  } catch {
    return false;
  }
}

/**
 * Writes to `file` a short Y4M video (ten frames) of `text`'s QR code, black on white in the middle of the
 * frame, and answers the file's path. The reader misses some dense codes as drawn (about one in ten of the
 * loyalty member's codes at 400 px), so the code is drawn at the first size near `code` and error correction
 * level (the text is the same) that the reader reads back: a scanner that fails on the video then fails on its
 * own, never on an unlucky drawing.
 */
export function writeQrVideo(file: string, text: string, { width = 320, height = 240, code = 200 }: QrVideoSize = {}) {
  const most = Math.min(width, height);
  const sizes = [code, code - 20, code + 20, code - 40, code + 40, code - 60, code - 80].filter(
    (size) => size > 0 && size <= most,
  );
  const writer = new QRCodeWriter();
  const drawings = ["L", "M", "Q"].flatMap((level) =>
    sizes.map(
      (size) => () =>
        lumaPlane(
          writer.encode(text, BarcodeFormat.QR_CODE, size, size, new Map([[EncodeHintType.ERROR_CORRECTION, level]])),
          width,
          height,
        ),
    ),
  );
  let y: Buffer | undefined;
  for (const draw of drawings) {
    const plane = draw();
    if (readsBack(plane, width, height, text)) {
      y = plane;
      break;
    }
  }
  if (!y) throw new Error(`No drawing of the code up to ${most} px reads back: ${text}`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]),
  );
  return file;
}
