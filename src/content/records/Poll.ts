/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { defineRecord, int, optRecord, real, recordList, text, type RecordCodec } from './decoding';

/** The poll's question and dates. */
export type PollItem = {
  id: number;
  question: string;
  /** The question as the poll view shows it. */
  question3: string;
  openDate: string;
  closeDate: string;
  countAnswers: number;
};

export const PollItem: RecordCodec<PollItem> = defineRecord<PollItem>('PollItem', {
  id: int('ID'),
  question: text('Question'),
  question3: text('Question3'),
  openDate: text('OpenDate'),
  closeDate: text('CloseDate'),
  countAnswers: int('CountAnswers'),
});

/** One answer with its current count. */
export type PollAnswer = {
  /** Sent as the vote's answer. */
  id: number;
  /** Sent as the vote's poll. */
  pollID: number;
  answer: string;
  /** The answer as the poll view shows it. */
  answer3: string;
  countVotes: number;
  totalVotes: number;
  /** A percentage; the server may send it as a whole number. */
  votesAverage: number;
};

export const PollAnswer: RecordCodec<PollAnswer> = defineRecord<PollAnswer>('PollAnswer', {
  id: int('ID'),
  pollID: int('PollID'),
  answer: text('Answer'),
  answer3: text('Answer3'),
  countVotes: int('CountVotes'),
  totalVotes: int('TotalVotes'),
  votesAverage: real('VotesAverage'),
});

/** The site's current poll as the configuration carries it. */
export type Poll = {
  id: number;
  poll: PollItem | null;
  pollAnswers: (PollAnswer | null)[];
  question: string;
};

export const Poll: RecordCodec<Poll> = defineRecord<Poll>('Poll', {
  id: int('ID'),
  poll: optRecord('Poll', PollItem),
  pollAnswers: recordList('PollAnswers', PollAnswer),
  question: text('Question'),
});
