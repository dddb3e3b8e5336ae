import { texts } from '../i18n';
import { Catalogue } from './catalogue';

function HomePageAz() {
  return <Catalogue lang="az" table={texts.az.catalogue} />;
}

/** The Azerbaijani subject catalogue. */
export const homepageaz = HomePageAz;
