/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its companion object share one name */
import { bool, defineRecord, optRecord, text, type RecordCodec } from './decoding';

/** The update policy for the installed version. */
export type ForceUpdate = {
  /** An update must be offered. */
  forceUpdate: boolean;
  /** The dialog title. */
  title: string;
  /** The store address of the new version. */
  link: string;
  /** The dialog message. */
  description: string;
  /** The reader may go on without updating. */
  softUpdate: boolean;
};

export const ForceUpdate: RecordCodec<ForceUpdate> = defineRecord<ForceUpdate>('ForceUpdate', {
  forceUpdate: bool('ForceUpdate'),
  title: text('Title'),
  link: text('Link'),
  description: text('Description'),
  softUpdate: bool('SoftUpdate'),
});

/** The answer of the update check. */
export type ForceUpdateData = {
  forceUpdate: ForceUpdate | null;
};

export const ForceUpdateData: RecordCodec<ForceUpdateData> = defineRecord<ForceUpdateData>(
  'ForceUpdateData',
  {
    forceUpdate: optRecord('ForceUpdate', ForceUpdate),
  },
);
