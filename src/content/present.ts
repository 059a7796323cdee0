/** The entries of a server list that are there at all (decoded lists may hold empty entries). */
export function present<T>(items: readonly (T | null)[] | null | undefined): T[] {
  return (items ?? []).filter((item): item is T => item !== null);
}
