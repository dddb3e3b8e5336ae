import type { Lang } from '../shell/navigationTypes';
import { az, type Texts } from './az';
import { ru } from './ru';

export type { Texts };

export const texts: Record<Lang, Texts> = { az, ru };
