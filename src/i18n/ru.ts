import type { Texts } from './az';

// Every text of the Russian screens of the test road.

/** The form of "секунда" after a count, and the verb that agrees with it (1, 21: "Осталась"). */
function seconds(n: number): string {
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return `Осталась ${n} секунда`;
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return `Осталось ${n} секунды`;
  return `Осталось ${n} секунд`;
}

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
  quiz: {
    right: 'Верно',
    wrong: 'Неверно',
    timeUp: 'Время вышло',
    question: (n, total) => `Вопрос ${n} из ${total}`,
    secondsLeft: seconds,
    picture: 'Рисунок к вопросу',
  },
  topBar: { back: 'Назад', logo: 'Kelvora' },
  /** The name of a dialog's backdrop, which closes it (phones' screen readers reach it). */
  dialog: { close: 'Закрыть' },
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
