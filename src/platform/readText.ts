// Reads through the file system library's native module by its name. The library's JavaScript
// entry points wrap this one call in the rest of their API (about 12 KB of bytecode on a phone, for
// a function that only forwards); the native module and what it does are the same.
import { requireNativeModule } from 'expo';

interface FileSystemModule {
  /** Its options default to UTF-8 text of the whole file. */
  readAsStringAsync(uri: string, options: object): Promise<string>;
}

let fileSystem: FileSystemModule | undefined;

/**
 * Reads a downloaded asset file as UTF-8 text on phones. The file ships inside the app, so there
 * is no copy of it in transit that could be stale: `fresh` changes nothing here.
 */
export function readText(localUri: string, _options: { fresh?: boolean } = {}): Promise<string> {
  fileSystem ??= requireNativeModule<FileSystemModule>('ExponentFileSystem');
  return fileSystem.readAsStringAsync(localUri, {});
}
