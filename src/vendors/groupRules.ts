// Placeholder until the group rules text lands.
export function groupRulesText(_now: Date = new Date()): string {
  return '';
}
