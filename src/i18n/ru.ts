import type { Texts } from './az';

// Every text of the Russian screens of the test road.

export const ru: Texts = {
  catalogue: {
    cards: [
      { title: 'География', group: 'II группа' },
      { title: 'Английский язык', group: '' },
      { title: 'История', group: 'II и III группа' },
      { title: 'Биология', group: 'IV группа' },
      { title: 'Русский язык', group: 'III группа' },
      { title: 'Химия', group: 'I группа' },
      { title: 'Литература', group: 'III группа' },
      { title: 'Физика', group: 'I группа' },
      { title: 'Математика', group: 'I и II группы' },
    ],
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
