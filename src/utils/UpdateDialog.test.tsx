/*
 * Drives the update dialog through the real store and host, with a fake exit and a replaceable
 * link opener. Each test shows a policy, presses a button by its test id, then checks three
 * outcomes: whether the store is empty, whether the app was ended, and whether the continuation
 * ran. The link cases control when and how the opener's promise settles, because leaving the app
 * hangs on that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ForceUpdate } from '@/content/records';
import { LocalizationsProvider } from '@/i18n';
import { fakeExit } from '@/platform/exit/fake';

import { DialogHost } from './DialogHost';
import { currentDialog, dismissDialog, showUpdateDialog } from './dialogStore';

/**
 * forceUpdate stays true here, so "close" is present in every case and only softUpdate varies the
 * buttons.
 */
const policy = (softUpdate: boolean): ForceUpdate => ({
  forceUpdate: true,
  softUpdate,
  title: 'تحديث جديد',
  description: 'نسخة أحدث من التطبيق متاحة',
  link: 'https://apps.example.test/kavro',
});

/**
 * The opener records each address before passing it on, so `opened` is filled even when the given
 * opener rejects or never settles.
 */
function renderDialog(softUpdate: boolean, openLink: (url: string) => Promise<void> = async () => {}) {
  const exit = fakeExit();
  const continued = jest.fn();
  const opened: string[] = [];
  render(
    <LocalizationsProvider>
      <DialogHost
        exit={exit}
        openLink={(url) => {
          opened.push(url);
          return openLink(url);
        }}
      />
    </LocalizationsProvider>,
  );
  // Asked for after mounting, so the host has to pick the request up through its subscription.
  act(() => showUpdateDialog(policy(softUpdate), continued));
  return { exit, continued, opened };
}

/**
 * Test ids in tree order, which is the order the buttons are drawn in.
 */
const labels = () =>
  within(screen.getByTestId('update-dialog'))
    .getAllByRole('button')
    .map((button) => button.props.testID);

afterEach(() => act(() => dismissDialog()));

describe('the update dialog', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, ['update-dialog-close', 'update-dialog-continue', 'update-dialog-update']],
    [false, ['update-dialog-close', 'update-dialog-update']],
  ])('softUpdate %p shows %p in that order, with the policy texts', (softUpdate, buttons) => {
    renderDialog(softUpdate);
    expect(labels()).toEqual(buttons);
    expect(screen.getByText('تحديث جديد')).toBeTruthy();
    expect(screen.getByText('نسخة أحدث من التطبيق متاحة')).toBeTruthy();
    expect(screen.getByText('إغلاق')).toBeTruthy();
    expect(screen.getByText('تحديث')).toBeTruthy();
  });

  it('a tap beside it or the system back leaves it open', () => {
    renderDialog(false);
    // Neither the panel nor the views around it have a press handler, and the modal's close
    // request is answered by an empty function.
    fireEvent.press(screen.getByTestId('update-dialog'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(currentDialog()?.kind).toBe('update');
  });

  it('"close" closes it and leaves the app; "continue" closes it and goes on', () => {
    const first = renderDialog(true);
    fireEvent.press(screen.getByTestId('update-dialog-continue'));
    expect(currentDialog()).toBeNull();
    expect(first.continued).toHaveBeenCalledTimes(1);
    expect(first.exit.exits).toBe(0);

    // The same host and fake exit serve both halves: the exit count is 0 after "continue", so the
    // 1 below comes from "close" alone.
    act(() => showUpdateDialog(policy(true), first.continued));
    fireEvent.press(screen.getByTestId('update-dialog-close'));
    expect(currentDialog()).toBeNull();
    expect(first.exit.exits).toBe(1);
  });

  it('"update" opens the store page and leaves the app only once it has opened', async () => {
    // The promise's executor runs during the press and puts its resolver here, letting the test
    // decide when the page counts as opened.
    let opened: () => void = () => undefined;
    const { exit, opened: links } = renderDialog(
      false,
      () => new Promise<void>((resolve) => (opened = resolve)),
    );
    fireEvent.press(screen.getByTestId('update-dialog-update'));
    expect(currentDialog()).toBeNull();
    expect(links).toEqual(['https://apps.example.test/kavro']);
    // Lets pending promise callbacks run, so an exit that did not wait for the page would be
    // caught by the next check.
    await act(async () => {});
    expect(exit.exits).toBe(0);
    await act(async () => opened());
    expect(exit.exits).toBe(1);
  });

  it('"update" with a link that cannot be opened closes the dialog and stays in the app', async () => {
    const { exit } = renderDialog(false, () => Promise.reject(new Error('Could not launch')));
    // The async act gives the rejection handler time to run before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('update-dialog-update')));
    expect(currentDialog()).toBeNull();
    expect(exit.exits).toBe(0);
  });
});
