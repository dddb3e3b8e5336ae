/** Fetches a served asset as UTF-8 text in the browser. */
export async function readText(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri}: HTTP ${response.status}`);
  return response.text();
}
