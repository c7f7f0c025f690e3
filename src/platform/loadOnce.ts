// Code fetched on first use (a chunk of the build): it sits in the bottom layer so that every layer can use it.

/** `load()` once, its promise shared by every caller; a load that failed is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
