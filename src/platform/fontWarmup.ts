// The phones draw text with fonts the system has ready: nothing to do ahead of a screen.
export function noteFontsOf(..._sheets: readonly Readonly<Record<string, object>>[]): void {}

export function warmNotedFonts(): void {}
