/*
 * Holds the starting poll and converts a poll to the shape sent to the app. Only raw vote counts
 * are stored; the total and the percentages are worked out at each conversion, so they cannot
 * drift from the counts.
 */
import type { WirePoll } from '../wire';

export interface PollAnswerDef {
  readonly id: number;
  readonly answer: string;
  /** The short form the app shows on its buttons. */
  readonly answer3: string;
  readonly votes: number;
}

export interface PollDef {
  readonly id: number;
  readonly question: string;
  readonly question3: string;
  readonly openDate: string;
  readonly closeDate: string;
  readonly answers: readonly PollAnswerDef[];
}

export const INITIAL_POLL: PollDef = {
  id: 5,
  question: 'هل تؤيد تطبيق نظام العمل عن بُعد يوماً واحداً في الأسبوع؟',
  question3: 'هل تؤيد العمل عن بُعد يوماً في الأسبوع؟',
  openDate: '2025-11-01T00:00:00',
  closeDate: '2025-12-31T23:59:59',
  answers: [
    { id: 17, answer: 'نعم، أؤيد ذلك', answer3: 'نعم', votes: 412 },
    { id: 18, answer: 'لا أؤيد ذلك', answer3: 'لا', votes: 268 },
    { id: 19, answer: 'لم أحدد رأيي بعد', answer3: 'ربما', votes: 97 },
  ],
};

/** A share of the total as a percentage with one decimal, 0 when nobody has voted. */
export function percentage(votes: number, total: number): number {
  // Rounds in tenths of a percent: 268 of 777 gives 344.9, then 345, then 34.5. The zero check
  // avoids 0 / 0, which would be NaN. Shares are rounded separately, so they need not add up to
  // exactly 100.
  return total === 0 ? 0 : Math.round((votes * 1000) / total) / 10;
}

export function pollToWire(poll: PollDef): WirePoll {
  // For the starting poll this is 412 + 268 + 97 = 777. The same total goes into the poll header
  // and into every answer.
  const total = poll.answers.reduce((sum, answer) => sum + answer.votes, 0);
  return {
    ID: poll.id,
    Poll: {
      ID: poll.id,
      Question: poll.question,
      Question3: poll.question3,
      OpenDate: poll.openDate,
      CloseDate: poll.closeDate,
      CountAnswers: total,
    },
    PollAnswers: poll.answers.map((answer) => ({
      ID: answer.id,
      PollID: poll.id,
      Answer: answer.answer,
      Answer3: answer.answer3,
      CountVotes: answer.votes,
      TotalVotes: total,
      VotesAverage: percentage(answer.votes, total),
    })),
    Question: poll.question,
  };
}
