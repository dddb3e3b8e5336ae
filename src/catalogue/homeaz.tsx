import { Catalogue } from './catalogue';

/** The Azerbaijani subject catalogue. */
export function homepageaz() {
  return <Catalogue lang="az" />;
}
