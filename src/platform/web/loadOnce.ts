/** A loader that runs once: every caller shares its first promise (for parts fetched at first use). */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= load());
}
