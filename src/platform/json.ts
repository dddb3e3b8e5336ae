/** Reads a text as JSON; a byte-order mark before it is not part of it. */
export function readJson(text: string): { value: unknown } | { error: Error } {
  try {
    return { value: JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text) };
  } catch (error) {
    return { error: error as Error };
  }
}
