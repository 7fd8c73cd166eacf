// Only the screens the shells draw are made ready at start: their code is in the first script
// already. Every other screen's script is fetched the first time it opens.
export function screensToLoadAtStart<N extends string>(screens: readonly { name: N; atStart: boolean }[]): N[] {
  return screens.filter((s) => s.atStart).map((s) => s.name);
}
