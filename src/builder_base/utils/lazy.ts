/** A value created on the first call and shared by every later call. */
export function lazy<T>(create: () => T): () => T {
  let isCreated = false;
  let value: T;
  return () => {
    if (!isCreated) {
      value = create();
      isCreated = true;
    }
    return value;
  };
}
