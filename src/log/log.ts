function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** Local time stamp "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatLogTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function text(message: unknown): string {
  try {
    return String(message);
  } catch {
    return "<unprintable>";
  }
}

/** Developer log: one line per call, never throws. */
export class Log {
  static i(message: unknown): void {
    try {
      console.log(`${formatLogTime(new Date())} - INFO: ${text(message)}`);
    } catch {
      // logging never fails
    }
  }

  static e(message: unknown): void {
    try {
      console.error(`${formatLogTime(new Date())} - ERROR: ${text(message)}`);
    } catch {
      // logging never fails
    }
  }
}
