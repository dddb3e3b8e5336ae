import { File } from 'expo-file-system';

/** Reads a downloaded asset file as UTF-8 text on phones. */
export function readText(localUri: string): Promise<string> {
  return new File(localUri).text();
}
