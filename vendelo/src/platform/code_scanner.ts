/**
 * Reading QR codes and barcodes from the camera, through @zxing/browser: the
 * back camera's picture goes into a video element, and every frame that was
 * read is reported with its code's text, or with none when it held no code.
 * Without a camera (or its permission) `start` fails.
 */
import { BrowserMultiFormatReader, type IScannerControls } from "@zxing/browser";

export interface ScanSession {
  stop(): void;
}

export interface CodeScanner {
  start(video: HTMLVideoElement, onFrame: (text: string | undefined) => void): Promise<ScanSession>;
}

export const browserCodeScanner: CodeScanner = {
  async start(video, onFrame) {
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 150 });
    const controls: IScannerControls = await reader.decodeFromConstraints(
      { audio: false, video: { facingMode: { ideal: "environment" } } },
      video,
      (result) => onFrame(result ? result.getText() : undefined),
    );
    return { stop: () => controls.stop() };
  },
};

let current: CodeScanner = browserCodeScanner;

export function codeScanner(): CodeScanner {
  return current;
}

/** Tests put their own in place; `null` brings the browser's back. */
export function setCodeScanner(scanner: CodeScanner | null): void {
  current = scanner ?? browserCodeScanner;
}
