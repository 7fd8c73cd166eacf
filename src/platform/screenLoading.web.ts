// None at once: start-up brings the running role's shell and the screens it draws, once the role
// is known, so a build never loads the other role's. Every other screen's script is fetched the
// first time it opens.
export function screensToLoadAtStart<N extends string>(_screens: readonly N[]): N[] {
  return [];
}
