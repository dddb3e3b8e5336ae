import { Catalogue } from './catalogue';

function HomePageAz() {
  return <Catalogue lang="az" />;
}

/** The Azerbaijani subject catalogue. */
export const homepageaz = HomePageAz;
