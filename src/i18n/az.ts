// Every text of the Azerbaijani screens of the test road. This table defines the shape; the
// Russian table is declared with it, so a missing text fails to compile.

export const az = {
  catalogue: {
    /** Each subject's card title and group label; src/subjects.ts says where they show. */
    subjects: {
      geo: { title: 'Coğrafiya', group: 'II qrup' },
      eng: { title: 'İngilis dili', group: '' },
      hist: { title: 'Tarix', group: 'II və III qruplar' },
      bio: { title: 'Biologiya', group: 'IV qrup' },
      lang: { title: 'Azərbaycan dili', group: 'III qrup' },
      chem: { title: 'Kimya', group: 'I qrup' },
      lit: { title: 'Ədəbiyyat', group: 'III qrup' },
      fiz: { title: 'Fizika', group: 'I qrup' },
      math: { title: 'Riyaziyyat', group: 'I və II qruplar' },
    },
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
  /** What assistive technology says and names on the quiz screen; nothing of it is drawn. */
  quiz: {
    right: 'Düzgün',
    wrong: 'Səhv',
    timeUp: 'Vaxt bitdi',
    /** The position of a question, said when it comes. */
    question: (n: number, total: number) => `Sual ${n} / ${total}`,
    /** The countdown's name. */
    secondsLeft: (seconds: number) => `Qalan vaxt: ${seconds} saniyə`,
    /** The name of a question picture that has no description. */
    picture: 'Sualın şəkli',
  },
  /** Names of the top bar's controls. */
  topBar: { back: 'Geri', logo: 'Kelvora' },
  /** The name of a dialog's backdrop, which closes it (phones' screen readers reach it). */
  dialog: { close: 'Bağla' },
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
  /** A screen whose code could not be loaded (a lost connection in the browser). */
  loadFailed: {
    title: 'Səhifə açılmadı',
    body: 'İnternet bağlantısını yoxlayın və yenidən cəhd edin.',
    retry: 'Yenidən cəhd et',
  },
};

export type Texts = typeof az;
