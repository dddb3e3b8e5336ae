import { texts } from '../i18n';
import { Catalogue } from './catalogue';

function HomePageRu() {
  return <Catalogue lang="ru" table={texts.ru.catalogue} />;
}

/** The Russian subject catalogue. */
export const homepageru = HomePageRu;
