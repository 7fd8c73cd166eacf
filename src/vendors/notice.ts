/**
 * Where a short notice goes: the snack bar host registers itself here when it loads, so that code
 * below the views (records, the client) can show a text without importing a view.
 */
type NoticeSink = (text: string, durationMs: number) => void;

let sink: NoticeSink | undefined;

export function setNoticeSink(next: NoticeSink | undefined): void {
  sink = next;
}

/** Shows `text` for `seconds` where the app shows notices; nothing while no host is loaded. */
export function showNotice(text: string, seconds = 3): void {
  sink?.(text, seconds * 1000);
}
