// Phones load the whole bundle at start: there are no chunks to load, and no build can be replaced
// under a running app.

export function installChunkLoader(): void {}

export function reloadsApp(): boolean {
  return false;
}

export function reloadApp(): void {}
