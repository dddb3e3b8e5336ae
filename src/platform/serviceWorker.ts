/** Phones ship everything in the app: there is no offline copy to make. */
export function startOfflineCopy(_lang: 'az' | 'ru'): void {}
