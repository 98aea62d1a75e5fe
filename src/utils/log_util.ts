/** Console logging in pieces of 1024 characters, each behind the tag. */
export class LogUtil {
  static TAG = '###DOMARI###';
  /** Kept for the start-up; nothing reads it. */
  static debuggable = false;

  static readonly pieceLength = 1024;

  /** A failure or an error's text. */
  static e(object: unknown): void {
    LogUtil.print((line) => console.log(line), object);
  }

  /** A line of information (an id received, a state reached): printed alike, at the info level. */
  static i(object: unknown): void {
    LogUtil.print((line) => console.info(line), object);
  }

  private static print(write: (line: string) => void, object: unknown): void {
    let text = LogUtil.textOf(object);
    while (text.length > 0) {
      const piece = text.slice(0, LogUtil.pieceLength);
      write(`${LogUtil.TAG} ： ${piece}`);
      text = text.slice(LogUtil.pieceLength);
    }
  }

  private static textOf(object: unknown): string {
    if (typeof object === 'string') return object;
    if (object instanceof Error) return `${object.name}: ${object.message}`;
    if (object !== null && typeof object === 'object') {
      try {
        return JSON.stringify(object);
      } catch {
        return String(object);
      }
    }
    return String(object);
  }
}
