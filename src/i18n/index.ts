import { az, type Texts } from './az';
import { ru } from './ru';

export type { Texts };

/** The two interface languages. */
export type Lang = 'az' | 'ru';

export const texts: Record<Lang, Texts> = { az, ru };
