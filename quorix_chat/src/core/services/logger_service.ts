/** The assistant's log lines, tagged so they can be told from the app's. */
import { printLog } from "zentrik";

export class LoggerService {
  print(text: string): void {
    printLog(`[QuorixChat] ${text}`);
  }
}

export const chatLog = (text: string): void => new LoggerService().print(text);
