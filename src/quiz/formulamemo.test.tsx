import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeTime } from '../../test/timers';
import { bankText } from './__fixtures__/banks';
import { installQuizFakes, renderStack } from './__fixtures__/stack';
import * as formula from './formula';

beforeEach(() => {
  fakeTime();
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('formula runs are marked once per question, not at every tick of the countdown', async () => {
  const question = jest.spyOn(formula, 'markQuestion');
  const option = jest.spyOn(formula, 'markOption');
  installQuizFakes({ 'assets/chemaz.json': bankText() });
  renderStack([{ name: 'quizpageaz', params: { langname: 'Kimya' } }]);
  await act(async () => {});
  expect(screen.getByText('Question 1')).toBeTruthy();
  const [questions, options] = [question.mock.calls.length, option.mock.calls.length];
  expect(questions).toBeGreaterThan(0);

  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('countdown').props.children).toBe('295');
  expect(question.mock.calls.length).toBe(questions);
  expect(option.mock.calls.length).toBe(options);

  fireEvent.press(screen.getByTestId('option-a'));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Question 2')).toBeTruthy();
  expect(question.mock.calls.slice(questions).map(([text]) => text)).toEqual(['Question 2']);
});
