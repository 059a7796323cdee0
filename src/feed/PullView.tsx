import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc/hooks';
import type { Poll, PollAnswer } from '@/content/records';
import { useAppLocalizations } from '@/i18n';
import { useReadableWidth } from '@/layout/useLayoutClass';
import { ApiBloc, type ApiState } from '@/state/ApiBloc';
import { SavedManager } from '@/store/SavedManager';
import { a11y, AppText, cairoFace, makeStyles, spokenName, useTheme, Tappable } from '@/theme';
import { getCircleLoader } from '@/utils/Utils';

import { barShare, percentText } from './percentText';

export type PullViewProps = {
  /** The configuration's poll; a successful vote shows the poll it returned instead. */
  poll: Poll;
  /** The view's own vote machine (a second instance of the splash screen's). */
  createBloc?: () => ApiBloc;
};

const BUTTON_WIDTH = 70;
// The result bar leaves this much of the screen width for the percentage.
const RESULT_TEXT_ROOM = 110;
const BAR_HEIGHT = 5;

const isPoll = (data: unknown): data is Poll =>
  typeof data === 'object' && data !== null && 'pollAnswers' in data;

/** The poll a state shows: after a vote, the one the server returned. */
function shownPoll(state: ApiState, poll: Poll): Poll {
  return state.type === 'Success' && isPoll(state.data) ? state.data : poll;
}

type VoteMark = { voted: boolean; chosen: number | null };

/**
 * The device's vote mark for `pollId` and the answer it chose, read again on every state of the
 * vote machine (the mark is written just before `Success`); undefined while the read is pending.
 */
function useVoteMark(pollId: number, state: ApiState): VoteMark | undefined {
  const [mark, setMark] = useState<{ pollId: number; state: ApiState; mark: VoteMark } | null>(null);
  useEffect(() => {
    let live = true;
    const settle = (read: VoteMark) => {
      if (live) setMark({ pollId, state, mark: read });
    };
    const manager = SavedManager.instance;
    // A mark that cannot be read offers the vote again rather than nothing; an unreadable choice
    // only leaves the results unmarked.
    Promise.all([manager.isPollVoted(pollId), manager.getPollAnswer(pollId).catch(() => null)]).then(
      ([voted, chosen]) => settle({ voted, chosen }),
      () => settle({ voted: false, chosen: null }),
    );
    return () => {
      live = false;
    };
  }, [pollId, state]);
  return mark !== null && mark.pollId === pollId && mark.state === state ? mark.mark : undefined;
}

/** The site's poll: the question and either one button per answer or, once voted here, the results. */
export const PullView = memo(function PullView({ poll, createBloc = () => new ApiBloc() }: PullViewProps) {
  const styles = useStyles();
  const theme = useTheme();
  const bloc = useBloc(createBloc);
  const state = useBlocState(bloc);
  const shown = shownPoll(state, poll);
  const mark = useVoteMark(shown.id, state);
  const answers = shown.pollAnswers.filter((answer): answer is PollAnswer => answer !== null);

  let block = null;
  if (state.type === 'Loading') {
    block = (
      <View style={styles.loading} testID="PullView.loader">
        {getCircleLoader(theme.colors.text)}
      </View>
    );
  } else if (mark?.voted === true) {
    block = <Results answers={answers} chosen={mark.chosen} />;
  } else if (mark?.voted === false) {
    block = (
      <Buttons
        answers={answers}
        onVote={(answer) => bloc.add({ type: 'VotePull', pollID: answer.pollID, answerID: answer.id })}
      />
    );
  }

  return (
    <View style={styles.view} testID="PullView">
      <Heading />
      <AppText style={[theme.text.text14_bold_blue, styles.question]}>{shown.poll?.question3}</AppText>
      {block}
      <View style={styles.separator} />
    </View>
  );
});

function Heading() {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    // Shrinks to the text, so the bar under it is exactly as wide as the heading.
    <View style={styles.heading}>
      <AppText style={theme.text.text22_bold_gray} {...a11y.header(2)}>
        {l10n.translate('poll_title')}
      </AppText>
      <LinearGradient
        colors={[theme.colors.gradientStart, theme.colors.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.headingBar}
        testID="PullView.headingBar"
      />
    </View>
  );
}

function Buttons({ answers, onVote }: { answers: PollAnswer[]; onVote: (answer: PollAnswer) => void }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.buttons}>
      {answers.map((answer, index) => (
        <Tappable
          key={`${index}:${answer.id}`}
          {...a11y.button()}
          onPress={() => onVote(answer)}
          style={styles.button}
        >
          <AppText style={[theme.text.text16_bold_white, styles.buttonText]} numberOfLines={1}>
            {answer.answer3}
          </AppText>
        </Tappable>
      ))}
    </View>
  );
}

/** The results; the reader's own answer (`chosen`, when known) is marked as theirs. */
function Results({ answers, chosen }: { answers: PollAnswer[]; chosen: number | null }) {
  const styles = useStyles();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const width = useReadableWidth();
  const barWidth = Math.max(width - RESULT_TEXT_ROOM, 0);
  const yours = l10n.translate('poll_yourChoice');
  return (
    <View>
      {answers.map((answer, index) => {
        const isChosen = chosen !== null && answer.id === chosen;
        return (
          <View key={`${index}:${answer.id}`} style={styles.result}>
            {/* The bar speaks for the whole result: the answer is its name, the percentage its value. */}
            <View style={styles.answerLine} {...a11y.hidden()}>
              <AppText style={theme.text.text14_bold_blue}>{answer.answer3}</AppText>
              {isChosen ? (
                <View style={styles.chosen} testID="PullView.chosen">
                  <AppText style={theme.text.text9_bold_white}>{yours}</AppText>
                </View>
              ) : null}
            </View>
            <View style={styles.resultRow}>
              <View
                style={[styles.track, { width: barWidth }]}
                {...a11y.progress(
                  isChosen ? spokenName(answer.answer3 ?? '', yours) : answer.answer3,
                  barShare(answer.votesAverage) * 100,
                  percentText(answer.votesAverage),
                )}
                testID="PullView.result"
              >
                <View
                  style={[
                    styles.fill,
                    isChosen && styles.chosenFill,
                    { width: barShare(answer.votesAverage) * barWidth },
                  ]}
                  testID="PullView.barFill"
                />
              </View>
              <AppText style={styles.percent} {...a11y.hidden()}>
                {percentText(answer.votesAverage)}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  view: { alignSelf: 'stretch', paddingTop: 16 },
  heading: { alignSelf: 'flex-start', marginHorizontal: 16 },
  headingBar: { height: 3, alignSelf: 'stretch' },
  question: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'center',
    gap: 8,
    paddingBottom: 16,
  },
  button: {
    width: BUTTON_WIDTH,
    borderRadius: 999,
    backgroundColor: t.colors.highlight,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { textAlign: 'center' },
  result: { alignSelf: 'stretch', paddingHorizontal: 16, marginBottom: 16 },
  resultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: t.colors.divider,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, backgroundColor: t.colors.accent },
  answerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chosen: { borderRadius: 999, paddingHorizontal: 8, backgroundColor: t.colors.highlight },
  chosenFill: { backgroundColor: t.colors.highlight },
  percent: { ...cairoFace(500), fontSize: 14, color: t.colors.text },
  separator: { height: 1, backgroundColor: t.colors.separator },
}));
