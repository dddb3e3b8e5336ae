import { Catalogue } from './catalogue';

/** The Russian subject catalogue. */
export function homepageru() {
  return <Catalogue lang="ru" />;
}
