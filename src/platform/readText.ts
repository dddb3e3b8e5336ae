// The file system library's classic entry point: the one function needed here, without the
// classes of the newer entry point (about half the library's code on a phone).
import { readAsStringAsync } from 'expo-file-system/legacy';

/**
 * Reads a downloaded asset file as UTF-8 text on phones. The file ships inside the app, so there
 * is no copy of it in transit that could be stale: `fresh` changes nothing here.
 */
export function readText(localUri: string, _options: { fresh?: boolean } = {}): Promise<string> {
  return readAsStringAsync(localUri);
}
