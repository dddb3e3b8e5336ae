// Every text of the Azerbaijani screens of the test road. This table defines the shape; the
// Russian table is declared with it, so a missing text fails to compile.

export const az = {
  language: {
    azerbaijani: 'Azərbaycan',
    russian: 'Русский',
  },
  catalogue: {
    /** The nine cards in display order: title, picture, group label. */
    cards: [
      { title: 'Coğrafiya', image: 'images/py.png', group: 'II qrup' },
      { title: 'İngilis dili', image: 'images/java.png', group: '' },
      { title: 'Tarix', image: 'images/js.jpg', group: 'II və III qruplar' },
      { title: 'Biologiya', image: 'images/cpp.png', group: 'IV qrup' },
      { title: 'Azərbaycan dili', image: 'images/aze.png', group: 'III qrup' },
      { title: 'Kimya', image: 'images/chem.png', group: 'I qrup' },
      { title: 'Ədəbiyyat', image: 'images/litru.png', group: 'III qrup' },
      { title: 'Fizika', image: 'images/fiz.jpg', group: 'I qrup' },
      { title: 'Riyaziyyat', image: 'images/math.jpg', group: 'I və II qruplar' },
    ] as readonly { title: string; image: string; group: string }[],
  },
  loader: {
    loading: 'Loading',
    badBankTitle: 'Bu testi açmaq olmur',
    badBankBody: 'Testin faylı zədələnib. Başqa fənn seçin.',
    back: 'Geri qayıt',
  },
  exitDialog: {
    title: 'Kelvora Testleri',
    message: 'Tesdən çıxdığınızdan əminsiniz?',
    mainMenu: 'Əsas menyu',
    cancel: 'Ləğv et',
  },
  result: {
    firstLine: 'NƏTİCƏNİZ\n',
    /** The second line of the result text, by score band. */
    secondLine: (marks: string, band: 'bad' | 'good' | 'success') =>
      band === 'bad' ? `100 baldan  ${marks}` : `100 baldan ${marks}`,
    continue: 'Davam et',
    contactLine: 'Nəticəni yaxşılaşdırmaq istəyirsən? Bizimlə əlaqə:',
    /** Where the contact line sits when it fits on one line. */
    contactLineAlign: 'center' as 'center' | 'left',
    /** Accessible name of the Facebook link (an icon without text). */
    facebookLabel: 'Facebook',
  },
};

export type Texts = typeof az;
