/** Both plaza abbreviations of a stretch, or none: a stretch needs two ends. */
export function bothPlazas(from: string | undefined, to: string | undefined): { from: string; to: string } | undefined {
  return from !== undefined && to !== undefined ? { from, to } : undefined;
}
