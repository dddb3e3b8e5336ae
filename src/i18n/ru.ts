import type { Texts } from './az';

// Every text of the Russian screens of the test road.

export const ru: Texts = {
  language: {
    azerbaijani: 'Azərbaycan',
    russian: 'Русский',
  },
  catalogue: {
    cards: [
      { title: 'География', image: 'images/py.png', group: 'II группа' },
      { title: 'Английский язык', image: 'images/java.png', group: '' },
      { title: 'История', image: 'images/js.jpg', group: 'II и III группа' },
      { title: 'Биология', image: 'images/cpp.png', group: 'IV группа' },
      { title: 'Русский язык', image: 'images/linux.png', group: 'III группа' },
      { title: 'Химия', image: 'images/chem.png', group: 'I группа' },
      { title: 'Литература', image: 'images/litru.png', group: 'III группа' },
      { title: 'Физика', image: 'images/fiz.jpg', group: 'I группа' },
      { title: 'Математика', image: 'images/math.jpg', group: 'I и II группы' },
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
};
