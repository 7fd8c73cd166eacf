/**
 * Faults a test can inject per path: the next matching requests are answered wrongly on purpose.
 */
export interface Fault {
  /** Path to match exactly, e.g. "/qoro/log/login". */
  path: string;
  /** Answer with this HTTP status (body as given, or an empty JSON envelope). */
  status?: number;
  /** Wait this long before answering (past 10 s the app gives up). */
  delayMs?: number;
  /** Send status, headers and half the body at once, the rest this much later. */
  bodyDelayMs?: number;
  /** Answer with this raw body text instead of the real reply. */
  body?: string;
  /** Raw body bytes as Base64 (for invalid UTF-8 and other charsets). */
  bodyBase64?: string;
  /** Content type of the raw body. */
  contentType?: string;
  /** Answer with an envelope of this code (e.g. "-1"). */
  code?: string;
  msg?: string;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Redirect to this location (status 302 unless `status` says 301, 303, 307 or 308). */
  location?: string;
  /** How many requests this fault applies to; absent means until cleared. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push({ ...f });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this path, counting one use of it. */
  take(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path);
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }
}
