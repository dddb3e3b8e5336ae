import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The editable text of one field, owned by the screen state that made it. Disposing it drops its
 * text and its listeners; a disposed controller refuses further edits.
 */
export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();
  private isDisposed = false;

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (this.isDisposed) throw new Error('A TextController was used after it was disposed');
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  /** The same as assigning `text`; handy as a change handler. */
  setText = (next: string): void => {
    this.text = next;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.isDisposed = true;
    this.value = '';
    this.listeners.clear();
  }

  /** Takes a controller back into use when its screen is set up again (a development re-mount). */
  revive(): void {
    this.isDisposed = false;
  }
}

/** A controller that lives as long as the calling screen, redrawing it at each change. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  useSyncExternalStore(controller.subscribe, () => controller.text);
  useEffect(() => {
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
