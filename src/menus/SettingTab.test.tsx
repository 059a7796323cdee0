/*
 * Exercises SettingTab with a fake push service and fake system links, so each test chooses what
 * the device and the reader answer. The groups cover the notifications switch, the system
 * permission behind it, the page entries and the look settings. Most tests go through mount, which
 * renders the tab, lets its first answers settle and returns the fake whose recorded calls are
 * then checked. The footer pages come from a shared configuration slot, which is reset before each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Configuration, type HtmlPage } from '@/content/records';
import { fakeLinks } from '@/platform/links/fake';
import { fakePush, type FakePushOptions } from '@/platform/push/fake';
import { resetConfigurationSlotForTests, setConfiguration } from '@/state/configurationSlot';
import { MemoryBackend } from '@/store/MemoryBackend';
import { PreferenceStore } from '@/store/PreferenceStore';
import { SavedManager } from '@/store/SavedManager';
import { darkPalette, ThemeProvider } from '@/theme';
import { openCountrySelectorNotification, pushPage } from '@/utils/Utils';

import { SettingTab } from './SettingTab';

// Both ways out of the tab are replaced, so presses can be checked by their arguments while the
// other helpers, such as the screen title, stay real.
jest.mock('@/utils/Utils', () => ({
  ...jest.requireActual('@/utils/Utils'),
  pushPage: jest.fn(() => Promise.resolve()),
  openCountrySelectorNotification: jest.fn(),
}));

/**
 * The Title is also what the page tests compare, so it has to differ between the pages of one
 * test.
 */
const page = (Id: number, Title: string): HtmlPage => ({
  Id,
  Title,
  Link: null,
  Image: null,
  Body: `<p>${Title}</p>`,
});

beforeEach(() => {
  jest.clearAllMocks();
  // The slot is module state: pages set by one test would otherwise appear as entries in the next.
  resetConfigurationSlotForTests();
});

/**
 * The default is a push service with no special options. Tests that check the settings button pass
 * their own links, so they can read the count afterwards.
 */
async function mount(options: FakePushOptions = {}, links = fakeLinks()) {
  const push = fakePush(options);
  render(<SettingTab push={push} openSettings={links.openSettings} />);
  // The switch learns the device's state from promises; this lets them settle before the first
  // expectation.
  await act(async () => {});
  return push;
}

/**
 * Looked up anew at each call, so the props read are those of the latest render.
 */
const notificationsSwitch = () => screen.getByRole('switch', { name: 'تفعيل الإشعارات' });
/**
 * Lists the disabled flags in call order, the opposite of the switch: true means push was turned
 * off. The second check of op narrows the call's type so that disabled can be read.
 */
const switchedCalls = (push: ReturnType<typeof fakePush>) =>
  push.calls
    .filter((call) => call.op === 'disablePush')
    .map((call) => call.op === 'disablePush' && call.disabled);

describe('SettingTab notifications', () => {
  it.each([
    ['on when push is not disabled', { pushDisabled: false }, true],
    ['off when push is disabled', { pushDisabled: true }, false],
  ])('the switch is %s', async (_case, options, on) => {
    await mount(options);
    expect(notificationsSwitch().props.value).toBe(on);
  });

  it('stays off while the device never answers', async () => {
    const push = fakePush();
    // A promise that never settles stands for a silent device. The switch must then show off and
    // not claim that notifications are on.
    push.isPushDisabled = () => new Promise(() => {});
    render(<SettingTab push={push} />);
    await act(async () => {});
    expect(notificationsSwitch().props.value).toBe(false);
  });

  // The service is asked about disabling, so the values are inverted: the switch going to false
  // sends true, and going to true sends false.
  it('switching off and on asks the service to disable push with yes, then no', async () => {
    const push = await mount();
    fireEvent(notificationsSwitch(), 'valueChange', false);
    await act(async () => {});
    expect(notificationsSwitch().props.value).toBe(false);
    fireEvent(notificationsSwitch(), 'valueChange', true);
    await act(async () => {});
    expect(notificationsSwitch().props.value).toBe(true);
    expect(switchedCalls(push)).toEqual([true, false]);
  });

  it('a refused change puts the switch back where the device is', async () => {
    // The fake records the call and then fails it, so the request is seen once while the switch
    // returns to on.
    const push = await mount({ changesFail: true });
    fireEvent(notificationsSwitch(), 'valueChange', false);
    await act(async () => {});
    expect(switchedCalls(push)).toEqual([true]);
    expect(notificationsSwitch().props.value).toBe(true);
  });

  // Flips off, on, off with the service answering out of order: which calls fail, in what order the
  // answers come, and where the switch must end.
  it.each([
    ['the first fails last: the last choice stands', ['fail', 'ok', 'ok'], [1, 2, 0], false],
    ['the last fails first: back to the choice before it', ['ok', 'ok', 'fail'], [2, 0, 1], true],
    ['the last two fail: back to the first choice', ['ok', 'fail', 'fail'], [2, 1, 0], false],
    ['all fail: back where the device was', ['fail', 'fail', 'fail'], [0, 2, 1], true],
    ['a late success of an older call does not undo a newer one', ['ok', 'ok', 'fail'], [2, 1, 0], true],
  ] as const)('three quick flips, %s', async (_case, outcomes, order, end) => {
    // Held calls stay unanswered until the test settles them, which is what allows the answers to
    // come out of order.
    const push = await mount({ holdChanges: true });
    [false, true, false].forEach((value) => fireEvent(notificationsSwitch(), 'valueChange', value));
    // The switch follows the last flip at once, before any answer has come.
    expect(notificationsSwitch().props.value).toBe(false);
    // Copied so that an index keeps naming the same flip while the calls are settled one by one.
    const held = [...push.held];
    expect(held.map(({ call }) => call)).toEqual(
      [true, false, true].map((disabled) => ({ op: 'disablePush', disabled })),
    );
    // Each number in order picks a flip. With outcomes ok, ok, fail and order 2, 0, 1, the third
    // flip fails first and the switch falls back to the second flip's on; the two later successes
    // leave it there, so it ends true.
    for (const index of order) {
      await act(async () => (outcomes[index] === 'ok' ? held[index]!.succeed() : held[index]!.fail()));
    }
    expect(notificationsSwitch().props.value).toBe(end);
  });

  it('the countries entry opens the picker without a country code', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'دول الإشعارات' }));
    // The null is passed explicitly: from the settings the picker opens with no country chosen for
    // it.
    expect(openCountrySelectorNotification).toHaveBeenCalledWith(null);
  });

  it('without a push service: no switch, a line saying why, and a countries entry that does nothing', async () => {
    // An unavailable service must not be called at all, hence the empty call list at the end.
    const push = await mount({ available: false });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('الإشعارات متاحة في تطبيق الهاتف فقط')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'دول الإشعارات' }));
    expect(openCountrySelectorNotification).not.toHaveBeenCalled();
    expect(push.calls).toEqual([]);
  });
});

describe('SettingTab and the system permission', () => {
  // The query form returns null when the notice is absent, so one helper serves both the shown and
  // the hidden cases.
  const notice = () => screen.queryByText(/الإشعارات موقوفة لهذا التطبيق في إعدادات الجهاز/);
  const settingsButton = () => screen.getByRole('button', { name: 'فتح إعدادات الجهاز' });

  // The last two columns are the switch's value and whether the permission is refused. Only a
  // refusal both disables the switch and shows the notice; a permission not asked yet leaves it
  // off but usable.
  it.each([
    ['allowed: as the reader left it', { permission: 'granted' }, true, false],
    ['allowed, the reader turned them off', { permission: 'granted', pushDisabled: true }, false, false],
    ['not asked yet: off, nothing to say', { permission: 'askable' }, false, false],
    ['refused: off, held, and said', { permission: 'refused' }, false, true],
  ] as const)('%s', async (_case, options, on, refused) => {
    await mount(options);
    expect(notificationsSwitch().props.value).toBe(on);
    // An unset disabled prop counts as enabled.
    expect(notificationsSwitch().props.disabled ?? false).toBe(refused);
    expect(notice() !== null).toBe(refused);
  });

  it.each([
    [
      'allows: on, and push resumed',
      true,
      true,
      [{ op: 'requestPermission' }, { op: 'disablePush', disabled: false }],
    ],
    ['refuses: back off, and told where to allow them', false, false, [{ op: 'requestPermission' }]],
  ] as const)('turning on asks the system first; the reader %s', async (_case, answer, on, calls) => {
    // The permission can still be asked for, and permissionAnswer is what the reader will reply.
    const push = await mount({ permission: 'askable', permissionAnswer: answer });
    expect(notice()).toBeNull();
    fireEvent(notificationsSwitch(), 'valueChange', true);
    // Checked before the answer settles: the switch moves on at once and goes back only if the
    // reader refuses.
    expect(notificationsSwitch().props.value).toBe(true);
    await act(async () => {});
    // The full list is compared, so the permission must be asked first, and after a refusal push
    // must not be resumed.
    expect(push.calls).toEqual(calls);
    expect(notificationsSwitch().props.value).toBe(on);
    expect(notice() !== null).toBe(!answer);
  });

  it('turning off never asks', async () => {
    const push = await mount();
    fireEvent(notificationsSwitch(), 'valueChange', false);
    await act(async () => {});
    // Only the disabling call is recorded, with no permission request beside it.
    expect(push.calls).toEqual([{ op: 'disablePush', disabled: true }]);
  });

  it('refused: the button opens the system settings, and allowing them there turns the switch on', async () => {
    const links = fakeLinks();
    const push = await mount({ permission: 'refused' }, links);
    fireEvent.press(settingsButton());
    expect(links.settingsOpened).toBe(1);
    // Plays the reader allowing notifications outside the app; the tab has to notice it without
    // being mounted again.
    await act(async () => push.setPermission('granted'));
    expect(notificationsSwitch().props.value).toBe(true);
    expect(notificationsSwitch().props.disabled ?? false).toBe(false);
    expect(notice()).toBeNull();
    // Push was never disabled here, so the granted permission alone turns the switch on and no
    // call is needed.
    expect(push.calls).toEqual([]);
  });

  it('allowed, then refused in the system settings: the switch goes off and says why', async () => {
    // The default fake starts with notifications allowed and on, which the next expectation
    // confirms before the permission is taken away.
    const push = await mount();
    expect(notificationsSwitch().props.value).toBe(true);
    await act(async () => push.setPermission('refused'));
    expect(notificationsSwitch().props.value).toBe(false);
    expect(notice()).not.toBeNull();
  });
});

describe('SettingTab pages', () => {
  // Collects the entries in screen order. getByText throws unless a button holds exactly one text,
  // so each entry is checked for that too.
  const entryTitles = () =>
    screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children as string);

  it('lists the top pages, the contact page, then the other pages, each opening the page screen', async () => {
    // The null between the two top pages must be dropped without leaving an empty entry behind.
    setConfiguration({
      ...Configuration.initial(),
      TopFooterPages: [page(1, 'من نحن'), null, page(2, 'الخصوصية')],
      OtherFooterPages: [page(3, 'الشروط')],
    });
    await mount();
    const order = ['من نحن', 'الخصوصية', 'اتصل بنا', 'الشروط'];
    // The countries entry comes first because it is a button as well, in the notifications part
    // above the pages.
    expect(entryTitles()).toEqual(['دول الإشعارات', ...order]);
    order.forEach((title) => fireEvent.press(screen.getByText(title)));
    // Reduces each push to its screen name and page title, so the comparison covers both the
    // target and the order of the presses.
    const opened = jest
      .mocked(pushPage)
      .mock.calls.map(([name, params]) => [name, (params as { page: HtmlPage }).page.Title]);
    expect(opened).toEqual(order.map((title) => ['PageScreen', title]));
  });

  it('with no footer pages holds only the contact page, of three paragraphs', async () => {
    await mount();
    expect(entryTitles()).toEqual(['دول الإشعارات', 'اتصل بنا']);
    fireEvent.press(screen.getByText('اتصل بنا'));
    // The contact page is built in the app and not taken from the configuration, so it is there
    // even with no footer pages. Its content is read from the parameters of the push.
    const { page: contact } = jest.mocked(pushPage).mock.calls[0]![1] as { page: HtmlPage };
    // Counts paragraphs that begin with a bold label followed by a link on the next line.
    expect(contact.Body?.match(/<p><b>[^<]+<\/b><br><a href="[^"]+">/g)).toHaveLength(3);
    expect(contact.Body).toContain('<b>رقم الهاتف :</b>');
    expect(contact.Body).toContain('<b>الموقع الإلكتروني: </b>');
    expect(contact.Body).toContain('<b>البريد الإلكتروني: </b>');
  });
});

describe('SettingTab look', () => {
  it('offers the appearance and the text size, "auto" and the usual size chosen, and remembers a choice', async () => {
    // Kept in a variable so the saved choices can be read back beneath the store and the manager.
    const backend = new MemoryBackend();
    render(
      <ThemeProvider preferences={new SavedManager(new PreferenceStore(backend))}>
        <SettingTab push={fakePush()} />
      </ThemeProvider>,
    );
    await act(async () => {});
    const appearance = screen.getByTestId('SettingTab.appearance');
    const size = screen.getByTestId('SettingTab.textSize');
    // Without the second argument all radios of the group are named; with true only the chosen
    // ones. The name is taken from whichever of the two label props the radio carries.
    const names = (group: typeof size, checked?: boolean) =>
      within(group)
        .getAllByRole('radio', checked === undefined ? {} : { checked })
        .map((radio) => radio.props.accessibilityLabel ?? radio.props['aria-label']);
    const checked = (group: typeof size) => names(group, true);
    expect(names(appearance)).toEqual(['تلقائي', 'فاتح', 'داكن']);
    expect(checked(appearance)).toEqual(['تلقائي']);
    expect(checked(size)).toEqual(['عادي']);

    fireEvent.press(within(appearance).getByRole('radio', { name: 'داكن' }));
    fireEvent.press(within(size).getByRole('radio', { name: 'كبير جدًا' }));
    await act(async () => {});
    expect(checked(appearance)).toEqual(['داكن']);
    expect(checked(size)).toEqual(['كبير جدًا']);
    // Shows that the dark choice reaches the tab's own styles, beyond marking the radio as chosen.
    expect(screen.getByTestId('SettingTab.list')).toHaveStyle({ backgroundColor: darkPalette.background });
    // What is stored is the choice's value and not its translated label, so it does not depend on
    // the language.
    expect(backend.load().get('APPEARANCE')).toBe('dark');
    expect(backend.load().get('TEXT_SIZE')).toBe('xlarge');
  });
});
