// The profile and password-change screens of both themes over a recording transport: what the save
// sends for each way of editing the fields, the picture shown, the picture dialog, the answers of the
// update, the back arrows, and the password change's checks, request and answers.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { GENERIC_ERROR } from '../core/api/ApiService';
import { fetchFileSource, setFileSource } from '../core/api/fileSource';
import { installImagePicker, type PickOutcome } from '../core/image/ImagePickerPort';
import { Profile } from '../theme1/view/profile/Profile';
import { ProfilePasswordResetPin } from '../theme1/view/profile/ProfilePasswordResetPin';
import { SecondThemeProfile } from '../theme2/view/profile/SecondThemeProfile';
import { SecondThemeProfilePasswordResetPin } from '../theme2/view/profile/SecondThemeProfilePasswordResetPin';
import { flushAsync, type FakeAnswer } from '../test/RecordingTransport';
import { renderScreens, shopFixture, snackTexts, type ShopFixture } from '../test/shopFixture';
import { setLocale, t } from '../ui/i18n';
import { pushScreen, pushScreenPlain, stackEntries } from '../ui/navigation/navigation';
import type { ScreenName } from '../ui/navigation/screenNames';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { validateChangeConfirm, validatePasswordChange } from './passwordChange';
import { profilePicture } from './profileEdit';

/**
 * The account pages that the tests open first, such as `Login`, have no component here, so the map
 * is partial; the cast lets it be handed over as it is.
 */
const SCREENS = {
  Profile,
  ProfilePasswordResetPin,
  SecondThemeProfile,
  SecondThemeProfilePasswordResetPin,
} as Partial<Record<ScreenName, ComponentType>>;

/**
 * Screen names from the bottom of the stack to the top, so `[account, profile]` means the profile
 * lies over the account page and `[account]` means it has closed.
 */
const names = (): string[] => stackEntries().map((e) => e.name);

/**
 * A profile with every field filled. Cases that need a missing, null or "null" value pass their
 * own object instead of changing this one, which the tests share.
 */
const STORED = {
  id: 7,
  name: 'Ali Khan',
  mobile_number: '01711111111',
  email: 'ali@x.com',
  avatar: 'http://cdn/a.jpg',
};

/**
 * What differs between the two themes, so that one suite can run over both. `account` is the
 * screen underneath, which stays on the stack when the tested one closes.
 */
interface Theme {
  label: string;
  account: ScreenName;
  profile: ScreenName;
  password: ScreenName;
  /** Whether the app-bar back arrow drops the picked picture. */
  backDropsPicture: boolean;
}

/**
 * `describe.each` runs each suite once per row and puts `label` into its title. Apart from screen
 * names, the rows differ only in what the back arrow does with a picked picture.
 */
const THEMES: Theme[] = [
  {
    label: 'theme 1',
    account: 'Login',
    profile: 'Profile',
    password: 'ProfilePasswordResetPin',
    backDropsPicture: true,
  },
  {
    label: 'theme 2',
    account: 'SecondThemeLogin',
    profile: 'SecondThemeProfile',
    password: 'SecondThemeProfilePasswordResetPin',
    backDropsPicture: false,
  },
];

/**
 * Answers the fake picker gives, taken from the front, one for each pick. An empty queue counts as
 * a cancel, so a test that queues nothing never gets a file.
 */
let picks: PickOutcome[] = [];

// The locale, the picker and the file source are set for the whole module, not per fixture, so
// they are put in place again before each test.
beforeEach(() => {
  setLocale('en_US');
  picks = [];
  // `writeJpeg` only adds a suffix to the path. That lets a test tell the written file from the
  // one picked: `shot.jpg` becomes `shot.jpg.cropped.jpg`.
  installImagePicker({
    pickAndCrop: async () => picks.shift() ?? { status: 'cancelled' },
    writeJpeg: async (path) => `${path}.cropped.jpg`,
  });
  // The same four bytes come back whatever the path, so an upload can run although paths such as
  // `/cache/p.jpg` name no real file.
  setFileSource({ readBytes: async () => Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]) });
});
// Puts the fetching file source back and undoes the spies on `snackbars.show`; a spy left in place
// would go on recording into an earlier test's array.
afterEach(() => {
  setFileSource(fetchFileSource);
  jest.restoreAllMocks();
});

/**
 * Opens the profile over the account page as a logged-in user. Leaving `profile` out, or passing
 * undefined, gives `STORED`. Answers for the save are registered by the caller afterwards, on the
 * returned fixture.
 */
async function openProfile(
  theme: Theme,
  profile: Record<string, unknown> | undefined = STORED,
): Promise<ShopFixture> {
  const fx = await shopFixture({
    stored: { language: 'english', token: 'tok' },
    profile: profile as ShopFixture['login']['profile'],
    loggedIn: true,
  });
  renderScreens(theme.account, SCREENS);
  // `void` makes the callback return undefined, so `act` runs synchronously; the flush on the next
  // line then lets pending promises settle before anything is read.
  act(() => void pushScreenPlain(theme.profile));
  await act(flushAsync);
  return fx;
}

/**
 * Presses and then waits for the async work that the press started. Without the flush, a handler
 * such as `saveProfileFromScreen`, which returns no promise, would still be running when the
 * expectations are checked.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(flushAsync);
}

/**
 * The raw query of each update sent, so the tests also pin the parameter order and the
 * percent-encoding. An empty list means that no update went out.
 */
function updateQuery(fx: ShopFixture): string[] {
  return fx.transport.find('PUT /user/update').map((r) => r.rawQuery);
}

/**
 * Prepares both requests of an accepted save. The update's body must hold a `user`, since
 * `saveProfile` takes its absence as a refusal and would never reload the profile.
 */
function answerSave(fx: ShopFixture, reloaded: Record<string, unknown> = { ...STORED, name: 'New' }): void {
  fx.transport.answer('PUT /user/update', { status: 200, body: { user: { id: 7 } } });
  fx.transport.answer('GET /profile', { status: 200, body: reloaded });
}

describe.each(THEMES)('the profile of $label', (theme) => {
  // The query up to the image for a profile saved without edits. The first two cases share it,
  // because an emptied field is sent as its stored value.
  const untouched = 'name=Ali%20Khan&mobile_number=01711111111&email=ali%40x.com&shop_id=1';
  // The columns are the stored profile, the texts typed by test ID, the texts the fields must then
  // show, and the query sent. Shown and sent can differ: an emptied name stays empty on screen
  // while `Ali Khan` is sent, and a missing number shows empty but goes out as `null`. The 14
  // digits typed as a mobile number are cut to 11 in both places.
  it.each<[string, Record<string, unknown>, Record<string, string>, Record<string, string>, string]>([
    ['untouched', STORED, {}, {}, `${untouched}&image=http%3A%2F%2Fcdn%2Fa.jpg`],
    [
      'a field emptied',
      STORED,
      { 'profile.name': '' },
      { 'profile.name': '' },
      `${untouched}&image=http%3A%2F%2Fcdn%2Fa.jpg`,
    ],
    [
      'every field edited',
      STORED,
      { 'profile.name': 'Rahim', 'profile.mobile': '01822222222999', 'profile.email': 'r@y.bd' },
      { 'profile.name': 'Rahim', 'profile.mobile': '01822222222', 'profile.email': 'r@y.bd' },
      'name=Rahim&mobile_number=01822222222&email=r%40y.bd&shop_id=1&image=http%3A%2F%2Fcdn%2Fa.jpg',
    ],
    [
      'the e-mail stored as "null", no avatar',
      { id: 7, name: 'Ali Khan', mobile_number: '01711111111', email: 'null' },
      {},
      { 'profile.email': '' },
      'name=Ali%20Khan&mobile_number=01711111111&email=null&shop_id=1&image=',
    ],
    [
      'no mobile number and no e-mail',
      { id: 7, name: 'Ali Khan', avatar: null },
      {},
      { 'profile.mobile': '', 'profile.email': '' },
      'name=Ali%20Khan&mobile_number=null&email=null&shop_id=1&image=',
    ],
  ])('%s', async (_label, profile, typed, shown, query) => {
    const fx = await openProfile(theme, profile);
    // All edits are made before any field is read, so the check in the next loop also shows that
    // editing one field leaves the others alone.
    for (const [id, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(id), text);
    for (const [id, text] of Object.entries(shown)) expect(screen.getByTestId(id).props.value).toBe(text);
    answerSave(fx);
    await press('profile.save');
    // Comparing the whole list proves that one press sent exactly one update.
    expect(updateQuery(fx)).toEqual([query]);
    expect(fx.transport.find('PUT /user/update')[0].header('Authorization')).toBe('Bearer tok');
  });

  // The controller outlives the screen, and `savedValue` prefers its edit to the stored value. If
  // `Edited` were still held on the second visit, it would be sent here.
  it('shows the stored values again after an edit left unsaved, and sends them', async () => {
    const fx = await openProfile(theme);
    fireEvent.changeText(screen.getByTestId('profile.name'), 'Edited');
    await press('appBar.back');
    act(() => void pushScreenPlain(theme.profile));
    await act(flushAsync);
    expect(screen.getByTestId('profile.name').props.value).toBe('Ali Khan');
    answerSave(fx);
    await press('profile.save');
    expect(updateQuery(fx)[0]).toMatch(/^name=Ali%20Khan&/);
  });

  it('an accepted save reloads the profile, then toasts, and closes the screen with no indicator left', async () => {
    const fx = await openProfile(theme);
    const toastsAtReload: number[] = [];
    fx.transport.answer('PUT /user/update', { status: 200, body: { user: { id: 7 } } });
    // The answer is a function, run when the reload is requested, so it can note how many toasts
    // had been shown by then.
    fx.transport.answer('GET /profile', () => {
      toastsAtReload.push(fx.toast.texts.length);
      return { status: 200, body: { ...STORED, name: 'Rahim' } };
    });
    fireEvent.changeText(screen.getByTestId('profile.name'), 'Rahim');
    await press('profile.save');
    // One entry means one reload, and its 0 means that the toast had not come yet.
    expect(toastsAtReload).toEqual([0]);
    expect(fx.toast.texts).toEqual([t('profile_updated')]);
    // The name comes from the reloaded body, which `saveProfile` hands to `setProfile`; the
    // update's own answer carries only an id.
    expect(fx.login.profile?.name).toBe('Rahim');
    expect(fx.dialog.openLoadingCount).toBe(0);
    expect(names()).toEqual([theme.account]);
  });

  // The two ways a save can fail after the request: an answer without `user` gives the snack bar,
  // whose title and message keys are listed, while a dropped request gives none.
  it.each<[string, FakeAnswer, string[]]>([
    [
      'without user',
      { status: 200, body: { message: 'taken' } },
      [
        'already_have_a_account_with_this_number',
        'can_not_update_this_already_account_available_with_this_number',
      ],
    ],
    ['with nothing', { drop: true }, []],
  ])('an update answered %s keeps the screen and the edits', async (_label, answer, snacks) => {
    const fx = await openProfile(theme);
    fx.transport.answer('PUT /user/update', answer);
    const openAtSnack: number[] = [];
    // The real method is bound before the spy replaces it; calling `snackbars.show` inside the
    // mock would call the mock again without end.
    const show = snackbars.show.bind(snackbars);
    jest.spyOn(snackbars, 'show').mockImplementation((title, message) => {
      openAtSnack.push(fx.dialog.openLoadingCount);
      return show(title, message);
    });
    fireEvent.changeText(screen.getByTestId('profile.mobile'), '01900000000');
    await press('profile.save');
    expect(snackTexts()).toEqual(snacks.length === 0 ? [] : [`${t(snacks[0])} / ${t(snacks[1])}`]);
    // The single 0 says that the loading indicator had already closed when the snack bar appeared.
    expect(openAtSnack).toEqual(snacks.length === 0 ? [] : [0]);
    expect(fx.transport.find('GET /profile')).toEqual([]);
    expect(fx.dialog.openLoadingCount).toBe(0);
    expect(names()).toEqual([theme.account, theme.profile]);
    expect(screen.getByTestId('profile.mobile').props.value).toBe('01900000000');
    // The controller must keep the edit as well as the field, since the next save reads its value
    // from there.
    expect(fx.login.profileMobileField.text).toBe('01900000000');
  });

  it('the picture dialog stays open after a cancel and closes on a file, which the save uploads', async () => {
    const fx = await openProfile(theme);
    await press('profile.pictureButton');
    expect(screen.getByTestId('picture.dialog')).toBeTruthy();
    // The cancel comes first, so the same open dialog can be used for the second pick.
    picks = [{ status: 'cancelled' }];
    await press('picture.gallery');
    expect(screen.getByTestId('picture.dialog')).toBeTruthy();
    expect(fx.login.profileImageFile.path).toBe('');
    picks = [{ status: 'picked', path: 'file:///cache/shot.jpg' }];
    await press('picture.camera');
    // A second flush, after the one in `press`, gives the chain of picking, writing the file and
    // closing the dialog time to finish.
    await act(flushAsync);
    expect(screen.queryByTestId('picture.dialog')).toBeNull();
    expect(screen.getByTestId('profile.picture.file').props.source).toEqual({
      uri: 'file:///cache/shot.jpg.cropped.jpg',
    });
    fx.transport.answer('POST /upload', { status: 200, body: { url: 'http://cdn/new pic.jpg' } });
    answerSave(fx);
    await press('profile.save');
    // The upload has to come first, because the update's `image` parameter carries the address it
    // returns.
    expect(fx.transport.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /upload',
      'PUT /user/update',
      'GET /profile',
    ]);
    // The space in the returned address arrives as `%20`, so the address is encoded when it is put
    // into the query.
    expect(updateQuery(fx)[0]).toMatch(/&image=http%3A%2F%2Fcdn%2Fnew%20pic\.jpg$/);
    expect(fx.dialog.openLoadingCount).toBe(0);
    // A save keeps the picked file: the next save uploads it again.
    expect(fx.login.profileImageFile.path).toBe('file:///cache/shot.jpg.cropped.jpg');
  });

  it('the close action closes the dialog', async () => {
    await openProfile(theme);
    await press('profile.pictureButton');
    await press('picture.close');
    expect(screen.queryByTestId('picture.dialog')).toBeNull();
    expect(names()).toEqual([theme.account, theme.profile]);
  });

  // Whether the failed upload reaches `saveProfile` as undefined or as a throw, the result is the
  // same: it closes the indicator and leaves the form open.
  it('a refused upload gives the generic toast, no update, and keeps the screen', async () => {
    const fx = await openProfile(theme);
    act(() => {
      fx.login.profileImageFile = { path: '/cache/p.jpg' };
    });
    fx.transport.answer('POST /upload', { status: 500, body: '<h1>Server Error</h1>' });
    await press('profile.save');
    expect(fx.toast.texts).toEqual([GENERIC_ERROR]);
    expect(updateQuery(fx)).toEqual([]);
    expect(fx.dialog.openLoadingCount).toBe(0);
    expect(names()).toEqual([theme.account, theme.profile]);
  });

  it(`the back arrow ${theme.backDropsPicture ? 'drops' : 'keeps'} the picked picture`, async () => {
    const fx = await openProfile(theme);
    act(() => {
      fx.login.profileImageFile = { path: '/cache/p.jpg' };
    });
    await press('appBar.back');
    expect(names()).toEqual([theme.account]);
    expect(fx.login.profileImageFile.path).toBe(theme.backDropsPicture ? '' : '/cache/p.jpg');
    // Opening the profile again shows the effect for the user: a kept path brings the picked file
    // back on the next visit, a dropped one does not.
    act(() => void pushScreenPlain(theme.profile));
    await act(flushAsync);
    expect(screen.queryByTestId('profile.picture.file') !== null).toBe(!theme.backDropsPicture);
  });
});

describe('the picture shown', () => {
  // The rows follow the order of the checks: a picked path wins over a stored avatar, only
  // undefined or null gives the placeholder, and an empty text or "null" still counts as an
  // address.
  it.each<[string, string, Record<string, unknown> | undefined, ReturnType<typeof profilePicture>]>([
    ['a picked file', '/cache/p.jpg', STORED, { kind: 'file', uri: '/cache/p.jpg' }],
    ['no avatar', '', { id: 1 }, { kind: 'placeholder' }],
    ['an avatar of none', '', { id: 1, avatar: null }, { kind: 'placeholder' }],
    ['no profile', '', undefined, { kind: 'placeholder' }],
    ['an empty avatar', '', { id: 1, avatar: '' }, { kind: 'network', uri: '' }],
    ['the avatar "null"', '', { id: 1, avatar: 'null' }, { kind: 'network', uri: 'null' }],
    ['an address', '', STORED, { kind: 'network', uri: 'http://cdn/a.jpg' }],
  ])('%s', (_label, picked, profile, expected) => {
    expect(profilePicture(picked, profile as never)).toEqual(expected);
  });

  it('draws the placeholder for a missing avatar and loads an empty one', async () => {
    await openProfile(THEMES[0], { id: 7, name: 'A' });
    expect(screen.getByTestId('profile.picture.placeholder')).toBeTruthy();
    await openProfile(THEMES[1], { id: 7, name: 'A', avatar: '' });
    expect(screen.getByTestId('profile.picture.network')).toBeTruthy();
  });
});

describe('the password change checks', () => {
  // Two empty texts match, so only the missing password is reported. `abc` against `abc ` fails
  // because nothing is trimmed. The password column holds a translation key, the confirm column
  // the finished text.
  it.each<[string, string, string, { password?: string; confirm?: string }]>([
    ['both empty', '', '', { password: 'password_is_required' }],
    ['a trailing space', 'abc', 'abc ', { confirm: "Password don't match" }],
    ['equal', 'abc', 'abc', {}],
  ])('%s', (_label, password, confirm, messages) => {
    expect(validatePasswordChange(password, confirm)).toEqual({
      password: messages.password && t(messages.password),
      confirm: messages.confirm,
    });
  });

  it('compares exactly', () => {
    expect(validateChangeConfirm('Abc', 'abc')).toBe("Password don't match");
  });
});

describe.each(THEMES)('the password change of $label', (theme) => {
  // Passing null opens the screen without a number; only leaving the argument out gives the
  // default one.
  async function openChange(mobile: string | null = '01711111111'): Promise<ShopFixture> {
    const fx = await shopFixture({
      stored: { language: 'english', token: 'tok' },
      profile: STORED,
      loggedIn: true,
    });
    renderScreens(theme.account, SCREENS);
    act(() => void pushScreen(theme.password, { mobile }));
    await act(flushAsync);
    return fx;
  }
  function type(password: string, confirm: string): void {
    fireEvent.changeText(screen.getByTestId('passwordChange.password'), password);
    fireEvent.changeText(screen.getByTestId('passwordChange.confirm'), confirm);
  }

  it('shows the number, fixed, and sends nothing while a check fails', async () => {
    const fx = await openChange();
    const mobile = screen.getByTestId('passwordChange.mobile');
    expect([mobile.props.value, mobile.props.editable]).toEqual(['01711111111', false]);
    expect(screen.getByText('Mobile Number')).toBeTruthy();
    await press('passwordChange.submit');
    expect(screen.getByTestId('passwordChange.password.error')).toHaveTextContent(t('password_is_required'));
    expect(screen.queryByTestId('passwordChange.confirm.error')).toBeNull();
    type('abc', 'abc ');
    await press('passwordChange.submit');
    expect(screen.getByTestId('passwordChange.confirm.error')).toHaveTextContent("Password don't match");
    // Checked after both failed submits, so neither the empty password nor the mismatch let a
    // request through.
    expect(fx.transport.requests).toEqual([]);
  });

  it('opens each eye on its own field', async () => {
    await openChange();
    const secure = (id: string): boolean => screen.getByTestId(id).props.secureTextEntry as boolean;
    fireEvent.press(screen.getByTestId('passwordChange.confirm.eye'));
    // Only the pressed field becomes readable; the other stays hidden, so the two eyes do not
    // share one flag.
    expect([secure('passwordChange.password'), secure('passwordChange.confirm')]).toEqual([true, false]);
  });

  it.each<[string, string | null, string]>([
    ['a number', '01711111111', 'mobile_number=01711111111'],
    ['no number', null, 'mobile_number=null'],
  ])(
    "with %s sends the reset with the owner's token; 200 shows the news over the account page",
    async (_l, mobile, sent) => {
      const fx = await openChange(mobile);
      const openAtSnack: number[] = [];
      const show = snackbars.show.bind(snackbars);
      jest.spyOn(snackbars, 'show').mockImplementation((title, message) => {
        openAtSnack.push(fx.dialog.openLoadingCount);
        return show(title, message);
      });
      fx.transport.answer('POST /forget-password/reset', { status: 200, body: { code: 200 } });
      type('new pass', 'new pass');
      await press('passwordChange.submit');
      await act(flushAsync);
      const [r] = fx.transport.find('POST /forget-password/reset');
      // The new password goes out twice, as `password` and as `pin`, and a missing number is
      // written as the text `null`.
      expect(r.rawQuery).toBe(`${sent}&shop_id=1&password=new%20pass&shop_id=1&pin=new%20pass`);
      expect(r.header('Authorization')).toBe('Bearer tok');
      expect(names()).toEqual([theme.account]);
      expect(snackTexts()).toEqual([`${t('password_changed')} / ${t('your_password_is_changed')}`]);
      expect(openAtSnack).toEqual([0]);
    },
  );

  // An answered 404 is reported in a snack bar, while a dropped request shows none. In both cases
  // the screen stays open, so the user can submit again without retyping.
  it.each<[string, FakeAnswer, string[]]>([
    [
      '404',
      { status: 404, body: { code: 404, message: 'No such user' } },
      ['error!', 'something_went_wrong'],
    ],
    ['nothing', { drop: true }, []],
  ])('answered %s keeps the screen and both passwords', async (_label, answer, snacks) => {
    const fx = await openChange();
    fx.transport.answer('POST /forget-password/reset', answer);
    type('new pass', 'new pass');
    await press('passwordChange.submit');
    expect(snackTexts()).toEqual(snacks.length === 0 ? [] : [`${t(snacks[0])} / ${t(snacks[1])}`]);
    expect(fx.dialog.openLoadingCount).toBe(0);
    expect(names()).toEqual([theme.account, theme.password]);
    expect(screen.getByTestId('passwordChange.confirm').props.value).toBe('new pass');
  });
});
