import { Catalogue } from './catalogue';

function HomePageRu() {
  return <Catalogue lang="ru" />;
}

/** The Russian subject catalogue. */
export const homepageru = HomePageRu;
