/*
 * Checks the exit dialog through the path the app uses: a request goes into the dialog store, the
 * mounted host draws it, and presses on the drawn dialog change the store or reach a fake exit
 * that counts its calls. The store lives at module level and outlasts a rendered tree, so a
 * request left by one test would show up in the next. The cases split on whether the app can end
 * itself and whether a retry was given, since those two together decide the button and the
 * barrier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appLocalizations } from '@/i18n';
import { fakeExit } from '@/platform/exit/fake';

import { DialogHost } from './DialogHost';
import { currentDialog, dismissDialog, showExitDialog } from './dialogStore';
import { EXIT_BUTTON_LABEL, EXIT_DIALOG_FALLBACK_TEXT } from './ExitDialog';

afterEach(() => {
  // Clearing the store notifies a host that is still mounted, so the state change is wrapped in
  // act.
  act(() => dismissDialog());
  jest.useRealTimers();
});

/**
 * Hands back the exit it rendered with, so a test can read how often the app was ended.
 */
function renderHost(exit = fakeExit()) {
  render(<DialogHost exit={exit} />);
  return exit;
}

describe('the exit dialog', () => {
  it('shows nothing until asked', () => {
    renderHost();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  // The first column only fills the test name. A null message makes the translation step yield
  // nothing, which brings in the fixed text.
  it.each([
    ['a table key, translated', 'error_notConnected', appLocalizations.translate('error_notConnected')],
    ['a key the table lacks, as it is', 'error_noSuchKey', 'error_noSuchKey'],
    ['no message, the fixed text', null, EXIT_DIALOG_FALLBACK_TEXT],
  ])('shows %s', (_label, message, text) => {
    renderHost();
    act(() => showExitDialog(message));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(EXIT_BUTTON_LABEL)).toBeTruthy();
  });

  it('is requested from outside React and returns at once', () => {
    // Nothing is mounted yet: the store holds the request, and the host reads it on its first
    // render. The omitted retry is stored as null.
    expect(showExitDialog('error_general')).toBeUndefined();
    expect(currentDialog()).toEqual({ kind: 'exit', message: 'error_general', retry: null });
    renderHost();
    expect(screen.getByText(appLocalizations.translate('error_general'))).toBeTruthy();
  });

  it('ends the app one second after the button is pressed, leaving the dialog up until then', () => {
    // The fake clock has to be in place before the press, because the press is what starts the
    // timer.
    jest.useFakeTimers();
    const exit = renderHost();
    act(() => showExitDialog('error_general'));
    fireEvent.press(screen.getByText(EXIT_BUTTON_LABEL));
    // The delay is 1000 ms: at 999 nothing has ended, and one more millisecond fires the timer.
    act(() => jest.advanceTimersByTime(999));
    expect(exit.exits).toBe(0);
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(exit.exits).toBe(1);
  });

  it('closes on a tap outside it, and a tap inside leaves it open', () => {
    const exit = renderHost();
    act(() => showExitDialog('error_general'));
    // The panel has no press handler and the barrier is its sibling, so this press finds nothing
    // to call.
    fireEvent.press(screen.getByText(appLocalizations.translate('error_general')));
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    // The panel is marked as modal for accessibility, which hides its siblings from queries; the
    // barrier is found only with this option.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(exit.exits).toBe(0);
  });

  it('where the app can end itself, keeps the exit button even when a retry is offered', () => {
    const retry = jest.fn();
    renderHost();
    act(() => showExitDialog('error_general', retry));
    expect(screen.getByText(EXIT_BUTTON_LABEL)).toBeTruthy();
    expect(screen.queryByText(appLocalizations.translate('retry'))).toBeNull();
  });
});

describe('the exit dialog where a page cannot end itself', () => {
  const web = () => fakeExit({ canExit: false });

  it('tries again instead of leaving: the button closes the dialog and runs the retry, once', () => {
    jest.useFakeTimers();
    const retry = jest.fn();
    const exit = renderHost(web());
    act(() => showExitDialog('error_general', retry));
    expect(screen.queryByText(EXIT_BUTTON_LABEL)).toBeNull();

    fireEvent.press(screen.getByText(appLocalizations.translate('retry')));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    // Five times the exit delay passes, which shows that the retry path started no exit timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(exit.exits).toBe(0);
  });

  it('stays up on a tap outside it: without it the reader would be left on the launch image', () => {
    const retry = jest.fn();
    renderHost(web());
    act(() => showExitDialog('error_general', retry));
    // With a retry on offer the barrier is a plain view without a handler, so the press changes
    // nothing.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    expect(retry).not.toHaveBeenCalled();
  });

  it('without a retry, keeps the exit button and closes on a tap outside', () => {
    // A missing retry leaves nothing to run instead of leaving, so the dialog behaves as it does
    // where the app can exit.
    renderHost(web());
    act(() => showExitDialog('error_general'));
    expect(screen.getByText(EXIT_BUTTON_LABEL)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});
