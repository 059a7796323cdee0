/**
 * The reader's choices of an on/off setting whose calls to the device can answer late and out of
 * order. The newest choice still standing is shown; a failed call withdraws only its own choice.
 */
export type SwitchChoices = {
  /** The device's value as last confirmed, by the newest call that succeeded or by a reading. */
  readonly confirmed: boolean;
  /** The identifier of the call that confirmed it (0 for a reading). */
  readonly confirmedBy: number;
  /** The calls still out, oldest first. */
  readonly pending: readonly { readonly id: number; readonly value: boolean }[];
};

export const readChoices = (value: boolean): SwitchChoices => ({
  confirmed: value,
  confirmedBy: 0,
  pending: [],
});

/** What the switch shows. */
export const shownValue = ({ confirmed, pending }: SwitchChoices): boolean =>
  pending.length > 0 ? pending[pending.length - 1]!.value : confirmed;

export const chosen = (choices: SwitchChoices, id: number, value: boolean): SwitchChoices => ({
  ...choices,
  pending: [...choices.pending, { id, value }],
});

/** Call `id` succeeded: the device holds its value, and the calls before it no longer matter. */
export function succeeded(choices: SwitchChoices, id: number): SwitchChoices {
  const call = choices.pending.find((entry) => entry.id === id);
  // Gone when a newer call succeeded first.
  if (call === undefined) return choices;
  return {
    confirmed: call.value,
    confirmedBy: id,
    pending: choices.pending.filter((entry) => entry.id > id),
  };
}

export const failed = (choices: SwitchChoices, id: number): SwitchChoices => ({
  ...choices,
  pending: choices.pending.filter((entry) => entry.id !== id),
});

/** A fresh reading of the device (on start, or when the system changed it): the calls out still stand. */
export const reread = (choices: SwitchChoices, value: boolean): SwitchChoices => ({
  ...choices,
  confirmed: value,
});
