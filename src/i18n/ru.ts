import type { Texts } from './az';

// Every text of the Russian screens of the test road.

export const ru: Texts = {
  catalogue: {
    subjects: {
      geo: { title: 'География', group: 'II группа' },
      eng: { title: 'Английский язык', group: '' },
      hist: { title: 'История', group: 'II и III группа' },
      bio: { title: 'Биология', group: 'IV группа' },
      lang: { title: 'Русский язык', group: 'III группа' },
      chem: { title: 'Химия', group: 'I группа' },
      lit: { title: 'Литература', group: 'III группа' },
      fiz: { title: 'Физика', group: 'I группа' },
      math: { title: 'Математика', group: 'I и II группы' },
    },
  },
  loader: {
    loading: 'Loading',
    badBankTitle: 'Этот тест не открывается',
    badBankBody: 'Файл теста повреждён. Выберите другой предмет.',
    back: 'Назад',
  },
  exitDialog: {
    title: 'Kelvora Test',
    message: 'Хотите покинуть тест?',
    mainMenu: 'Главное меню',
    cancel: 'Отмена',
  },
  result: {
    firstLine: 'РЕЗУЛЬТАТ\n',
    secondLine: (marks) => `${marks} баллов из 100`,
    continue: 'Продолжить',
    contactLine: 'Хочешь улучшить результат? Обращайся:',
    contactLineAlign: 'left',
    facebookLabel: 'Facebook',
  },
  loadFailed: {
    title: 'Страница не открылась',
    body: 'Проверьте подключение к интернету и попробуйте снова.',
    retry: 'Повторить',
  },
};
