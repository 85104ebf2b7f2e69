/*
 * Drives the driver form through the app's router against a fake server, for a new account and for
 * an existing one. Tests open it with openForm, which presses a button on an opener screen, so the
 * form sits on top of a screen that prints the value it closes with. They then type through the
 * small field helpers, save, and check the messages shown, the requests recorded by the app and
 * the multipart parts. Those parts come from a spy on FormData.append that is set up before a test
 * and removed after it, together with a fixed Date.now that the date expectations depend on.
 */
import { anAdmin } from '@contract/builders/fleet';
import { HttpError } from '@/core/network/http-client';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { usePushForResult } from '@/core/router/navigation';
import type { FakeReply } from '@/test-utils/fake-server';
import { standIn } from '@/test-utils/driver-app';
import { failure, ok } from '@/test-utils/replies';
import { openTestApp, type TestRoute } from '@/test-utils/test-app';
import type * as Mocks from '@/test-utils/photo-picking-mocks';

import { DriverFormScreen } from './driver-form-screen';

// Jest hoists these mock calls above the imports, so the factory loads its module itself through
// requireActual; the Mocks import is types only and is gone at run time.
jest.mock(
  'expo-image-picker',
  () => jest.requireActual<typeof Mocks>('@/test-utils/photo-picking-mocks').imagePicker,
);
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual<typeof Mocks>('@/test-utils/photo-picking-mocks').imageManipulator,
);
/** The props the date picker was last shown with; a closed picker is not rendered. */
const mockPicker: { props?: Record<string, unknown> } = {};
// The factory may refer to mockPicker because Jest lets a hoisted factory use outside variables
// whose names begin with "mock"; renaming it without that prefix breaks the file.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: (props: Record<string, unknown>) => {
    // Keeping the props lets a test call onConfirm as the real dialog would. They stay here after
    // the picker closes, so a test opens the picker before it reads them.
    mockPicker.props = props;
    return null;
  },
}));

// 14:00 in Pakistan on 7 March 2025.
const OPENED_AT = Date.UTC(2025, 2, 7, 9, 0, 0);

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });
/**
 * The driver as the server sends it, in snake_case. The creating tests reuse it with another id as
 * the reply to a save.
 */
const imran = {
  id: 7,
  name: 'Imran Khalid',
  username: 'imran.k',
  email: 'imran@wayloom.test',
  phone: '0300 1234567',
  role: 'driver',
  is_active: true,
  license_number: 'LHR-20-1234',
  license_expiry_date: '2027-03-05',
  profile_photo_url: 'http://api.test/files/9',
};

/** The parts appended to a multipart body, in order: texts as they are, a file as "file:{name}". */
let appended: jest.SpyInstance;
/**
 * The spy sits on the prototype and so records appends to whichever FormData they were made on.
 * Jest keeps the receiver of call i in contexts[i] and its arguments in calls[i], so matching the
 * receiver by identity picks out the parts of one request body.
 */
function partsOf(body: unknown): [string, string][] {
  const parts: [string, string][] = [];
  appended.mock.contexts.forEach((context, i) => {
    if (context !== body) return;
    const [field, value] = appended.mock.calls[i] as [string, unknown];
    parts.push([
      field,
      typeof value === 'string' ? value : `file:${(value as { name: string }).name}`,
    ]);
  });
  return parts;
}

/** Opens `path` for a result from a first screen that shows what it came back with. */
function openForm(path: string, routes: Record<string, TestRoute> = {}) {
  function Opener() {
    const pushForResult = usePushForResult();
    const [result, setResult] = useState('none yet');
    return (
      <Pressable
        testID="open-form"
        onPress={() => void pushForResult(path).then((value) => setResult(String(value)))}
      >
        <Text>{`Closed with ${result}`}</Text>
      </Pressable>
    );
  }
  // The caller's routes are spread last, so a test can replace the default reply for driver 7, as
  // the failed-read test does.
  const app = openTestApp({
    initialUrl: '/',
    user: adminJson,
    routes: { 'GET /admin/drivers/7': () => ok(imran), ...routes },
    screens: {
      index: Opener,
      'admin/drivers/new': DriverFormScreen,
      'admin/drivers/[id]/edit': DriverFormScreen,
      'admin/drivers/[id]/index': standIn('Driver details'),
    },
  });
  // The press starts the push but does not wait for the form, so tests await something on the form
  // before they touch it.
  fireEvent.press(screen.getByTestId('open-form'));
  return app;
}

/**
 * The key may carry a suffix: field('phone-error') finds driver-form-phone-error, the message
 * under the phone field.
 */
const field = (key: string) => screen.getByTestId(`driver-form-${key}`);
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);
const save = () => fireEvent.press(field('submit'));

/** A new driver's form with every required field filled in. */
function fillNewDriver() {
  // The spaces around the name and username are deliberate: the inputs must keep them while the
  // request must carry the trimmed texts.
  type('name', ' Zainab Qureshi ');
  type('username', ' zainab.q ');
  type('phone', '0321 7654321');
  type('password', 'start-here');
  type('password_confirmation', 'start-here');
}

async function pickPhoto() {
  // The answer is queued before the gallery is pressed, since the launch reads it at that moment;
  // it serves one launch.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'face.jpg', width: 1000, height: 800 }],
  } as unknown as ImagePicker.ImagePickerResult);
  fireEvent.press(screen.getByTestId('driver-form-photo-add'));
  fireEvent.press(await screen.findByTestId('image-source-gallery'));
  // Waiting for the preview makes sure the photo is in the form before the test goes on to save.
  await screen.findByTestId('driver-form-photo-image');
}

beforeEach(() => {
  // A fixed clock keeps the picker's range and starting day the same whenever the suite runs.
  jest.spyOn(Date, 'now').mockReturnValue(OPENED_AT);
  // The spy still calls the real append, so bodies are built as usual.
  appended = jest.spyOn(FormData.prototype, 'append');
});
// Restoring drops the recorded calls as well, so the next test starts with a fresh spy and the
// real clock until beforeEach runs again.
afterEach(() => jest.restoreAllMocks());

describe('DriverFormScreen, creating', () => {
  it('shows the fields of a new account in order, passwords hidden', async () => {
    openForm('/admin/drivers/new');

    expect(await screen.findByText('Add driver')).toBeOnTheScreen();
    const labels = [
      'Full name *',
      'Username *',
      'Email (optional)',
      'Phone number *',
      'Initial password *',
      'Confirm password *',
      'Driver license number (optional)',
    ];
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText('Profile photo (optional)')).toBeOnTheScreen();
    expect(field('license_expiry_date-value')).toHaveTextContent('Select date');
    expect(screen.getByText('Driver can log in')).toBeOnTheScreen();
    expect(field('password')).toHaveProp('secureTextEntry', true);

    // One visibility button on the password field uncovers both password inputs.
    fireEvent.press(field('password-visibility'));
    expect(field('password')).toHaveProp('secureTextEntry', false);
    expect(field('password_confirmation')).toHaveProp('secureTextEntry', false);
  });

  it('shows the rules’ messages under their fields and sends nothing', async () => {
    const app = openForm('/admin/drivers/new');
    await screen.findByTestId('driver-form');
    // Two characters against a minimum of three, and below it seven against a minimum of eight.
    // The confirmation stays empty, so it differs from the password and fails too.
    type('username', 'ab');
    type('password', 'seven77');

    save();

    expect(await screen.findByText('Full name is required')).toBeOnTheScreen();
    expect(field('username-error')).toHaveTextContent('At least 3 characters');
    expect(field('phone-error')).toHaveTextContent('Phone number is required');
    expect(field('password-error')).toHaveTextContent('At least 8 characters');
    expect(field('password_confirmation-error')).toHaveTextContent('Passwords do not match');
    expect(app.callsTo('POST /admin/drivers')).toHaveLength(0);
  });

  it('creates the account with its photo and opens the new driver in the form’s place', async () => {
    const app = openForm('/admin/drivers/new', {
      'POST /admin/drivers': () => ({ status: 201, data: { data: { ...imran, id: 12 } } }),
    });
    await screen.findByTestId('driver-form');
    fillNewDriver();
    // An email of spaces counts as left out: it passes the rules and is sent as an empty text.
    type('email', '   ');
    fireEvent(field('is_active'), 'valueChange', false);
    expect(screen.getByText('Driver cannot log in')).toBeOnTheScreen();
    await pickPhoto();

    save();

    expect(await screen.findByText('Driver created')).toBeOnTheScreen();
    expect(await screen.findByText('Driver details')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/drivers/12');
    // Comparing arrays of pairs checks the order as well as the values: the shared fields, then
    // the passwords, then the photo. Untouched optional fields go as empty texts, and the switch
    // turned off goes as '0'.
    expect(partsOf(app.callsTo('POST /admin/drivers')[0]?.body)).toEqual([
      ['name', 'Zainab Qureshi'],
      ['username', 'zainab.q'],
      ['email', ''],
      ['phone', '0321 7654321'],
      ['license_number', ''],
      ['license_expiry_date', ''],
      ['is_active', '0'],
      ['password', 'start-here'],
      ['password_confirmation', 'start-here'],
      ['profile_photo', 'file:face.jpg'],
    ]);

    // Back from the new driver leads to where the form was opened, not to the form.
    act(() => router.back());
    // The form was replaced rather than closed with a value, so the opener's promise resolves with
    // undefined, which String() prints.
    expect(await screen.findByText('Closed with undefined')).toBeOnTheScreen();
  });

  it('shows the server’s message under its field until the next save', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The reply faults two keys. The form has an input for username but none for role, so the role
    // message must not appear.
    const taken: FakeReply = {
      status: 422,
      data: {
        message: 'The username has already been taken.',
        errors: { username: ['The username has already been taken.'], role: ['Not shown.'] },
      },
    };
    // The first save takes the 422 at once. The second gets a promise that stays open until the
    // test calls answer, which leaves time to look at the form while the request is under way.
    const replies: (FakeReply | Promise<FakeReply>)[] = [
      taken,
      new Promise<FakeReply>((resolve) => (answer = resolve)),
    ];
    openForm('/admin/drivers/new', { 'POST /admin/drivers': () => replies.shift() ?? taken });
    await screen.findByTestId('driver-form');
    fillNewDriver();

    save();

    expect(await screen.findByTestId('driver-form-username-error')).toHaveTextContent(
      'The username has already been taken.',
    );
    expect(screen.getByTestId('snack')).toHaveTextContent('The username has already been taken.');
    expect(screen.queryByText('Not shown.')).toBeNull();
    // A refused save leaves the inputs as typed, with the outer spaces still there.
    expect(field('name')).toHaveProp('value', ' Zainab Qureshi ');

    type('username', 'zainab.q2');
    save();

    // The old message has to go when the second save starts, before any reply arrives; the
    // disabled button shows that the save is still pending.
    await waitFor(() => expect(screen.queryByTestId('driver-form-username-error')).toBeNull());
    expect(field('submit')).toBeDisabled();
    answer({ status: 201, data: { data: { ...imran, id: 13 } } });
    expect(await screen.findByText('Driver details')).toBeOnTheScreen();
  });

  it('keeps everything typed when the server cannot be reached', async () => {
    // The route rejects instead of replying, which is how a request that got no response reaches
    // the form.
    openForm('/admin/drivers/new', {
      'POST /admin/drivers': () => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK')),
    });
    await screen.findByTestId('driver-form');
    fillNewDriver();

    save();

    expect(
      await screen.findByText('Cannot connect to server. Check your internet connection.'),
    ).toBeOnTheScreen();
    expect(field('username')).toHaveProp('value', ' zainab.q ');
    // The button may come back a moment after the message is shown, so this waits for it instead
    // of checking at once.
    await waitFor(() => expect(field('submit')).toBeEnabled());
  });

  it('picks a licence expiry between ten years back and twenty on, and clears it', async () => {
    const app = openForm('/admin/drivers/new', {
      'POST /admin/drivers': () => ({ status: 201, data: { data: { ...imran, id: 12 } } }),
    });
    await screen.findByTestId('driver-form');
    fireEvent.press(field('license_expiry_date'));
    // With the clock in 2025 the range runs from 1 January 2015 (2025 - 10) to 1 January 2045
    // (2025 + 20), and without a chosen expiry the picker starts on the current day. Date counts
    // months from 0, so 2 is March.
    expect(mockPicker.props).toMatchObject({
      validRange: { startDate: new Date(2015, 0, 1), endDate: new Date(2045, 0, 1) },
      date: new Date(2025, 2, 7),
    });
    const picker = mockPicker.props as { onConfirm(answer: { date?: Date }): void };
    // The mocked dialog draws nothing to press, so its callback is called directly, inside act so
    // that the state change is rendered. Month 10 is November: the form shows 30-11-2028 and sends
    // 2028-11-30.
    act(() => picker.onConfirm({ date: new Date(2028, 10, 30) }));
    expect(field('license_expiry_date-value')).toHaveTextContent('30-11-2028');

    fillNewDriver();
    save();
    await screen.findByText('Driver details');
    expect(partsOf(app.callsTo('POST /admin/drivers')[0]?.body)).toContainEqual([
      'license_expiry_date',
      '2028-11-30',
    ]);
  });

  it('clears a chosen expiry with its clear button', async () => {
    openForm('/admin/drivers/new');
    await screen.findByTestId('driver-form');
    fireEvent.press(field('license_expiry_date'));
    const picker = mockPicker.props as { onConfirm(answer: { date?: Date }): void };
    act(() => picker.onConfirm({ date: new Date(2028, 10, 30) }));

    // The clear button is pressed after a date was confirmed, so the hint text below proves that
    // the value went back to empty.
    fireEvent.press(field('license_expiry_date-clear'));

    expect(field('license_expiry_date-value')).toHaveTextContent('Select date');
  });
});

describe('DriverFormScreen, editing', () => {
  it('fills the form from the driver, without passwords, with the current photo', async () => {
    openForm('/admin/drivers/7/edit');

    expect(await screen.findByTestId('driver-form')).toBeOnTheScreen();
    expect(screen.getByText('Edit driver')).toBeOnTheScreen();
    expect(field('name')).toHaveProp('value', 'Imran Khalid');
    expect(field('username')).toHaveProp('value', 'imran.k');
    expect(field('email')).toHaveProp('value', 'imran@wayloom.test');
    expect(field('license_number')).toHaveProp('value', 'LHR-20-1234');
    // The server's 2027-03-05 is shown day first.
    expect(field('license_expiry_date-value')).toHaveTextContent('05-03-2027');
    expect(screen.queryByTestId('driver-form-password')).toBeNull();
    expect(screen.queryByTestId('driver-form-password_confirmation')).toBeNull();
    expect(screen.getByTestId('driver-form-current-photo-open')).toBeOnTheScreen();
    expect(screen.getByText('Replace profile photo (optional)')).toBeOnTheScreen();
  });

  it('saves by POST with _method PUT, no password and an emptied email, then closes with true', async () => {
    const app = openForm('/admin/drivers/7/edit', {
      'POST /admin/drivers/7': () => ok({ ...imran, email: null }),
    });
    await screen.findByTestId('driver-form');
    // Emptying the email must still send the field, as an empty text, or the server could not tell
    // that it was cleared.
    type('email', '');

    fireEvent.press(field('submit'));

    expect(await screen.findByText('Closed with true')).toBeOnTheScreen();
    expect(screen.getByText('Driver updated')).toBeOnTheScreen();
    // The exact list also proves what is left out: there are no password parts, and no
    // profile_photo because none was picked. The _method part comes last.
    expect(partsOf(app.callsTo('POST /admin/drivers/7')[0]?.body)).toEqual([
      ['name', 'Imran Khalid'],
      ['username', 'imran.k'],
      ['email', ''],
      ['phone', '0300 1234567'],
      ['license_number', 'LHR-20-1234'],
      ['license_expiry_date', '2027-03-05'],
      ['is_active', '1'],
      ['_method', 'PUT'],
    ]);
  });

  it('shows a failed read of the driver with a retry, and no form', async () => {
    // The route reads this variable at each call, so assigning a new value changes the next reply.
    let answer = failure(500, 'Server error.');
    const app = openForm('/admin/drivers/7/edit', { 'GET /admin/drivers/7': () => answer });

    expect(await screen.findByText('Server error.')).toBeOnTheScreen();
    expect(screen.queryByTestId('driver-form')).toBeNull();
    // The good reply must be in place before the retry is pressed, since the press starts the
    // second read.
    answer = ok(imran);
    fireEvent.press(screen.getByTestId('error-view-retry'));

    expect(await screen.findByTestId('driver-form')).toBeOnTheScreen();
    expect(app.callsTo('GET /admin/drivers/7')).toHaveLength(2);
  });
});
