/*
 * Checks through a small component that changes to the slot reach the screen. The component shows
 * a different text for no configuration, a configuration without a poll and one with a poll, so
 * the text alone tells the three apart.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Poll } from '@/content/records';
import { AppText } from '@/theme';

import {
  resetConfigurationSlotForTests,
  setConfiguration,
  setConfigurationPoll,
  useConfiguration,
} from './configurationSlot';

const poll: Poll = { id: 5, question: 'سؤال', poll: null, pollAnswers: [] };

function PollQuestion() {
  const configuration = useConfiguration();
  return (
    <AppText testID="question">
      {configuration === null ? 'لا شيء' : (configuration.poll?.question ?? 'بلا استطلاع')}
    </AppText>
  );
}

beforeEach(() => resetConfigurationSlotForTests());

describe('the configuration slot', () => {
  it('redraws its readers on every change, including to nothing', () => {
    render(<PollQuestion />);
    // After the reset the first read creates the initial record, so this is the text for a missing
    // poll, not for null.
    expect(screen.getByTestId('question')).toHaveTextContent('بلا استطلاع');
    act(() => setConfiguration(null));
    expect(screen.getByTestId('question')).toHaveTextContent('لا شيء');
    // The slot holds null here, so the poll is placed on a new initial record.
    act(() => setConfigurationPoll(poll));
    expect(screen.getByTestId('question')).toHaveTextContent('سؤال');
  });
});
