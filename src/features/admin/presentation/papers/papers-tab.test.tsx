/*
 * Drives a driver's Papers tab and paper form inside a test app with stubbed routes and mocked
 * pickers. The tests start on the driver's profile, open the tab, act through test ids and roles,
 * and then check the screen and the requests that were sent. Multipart bodies are read back
 * through a spy on `FormData.append`. The document and date picker mocks share module-level
 * objects, which the tests write before a tap or read after it.
 */
import { aFileRef, aPaper } from '@contract/builders/care';
import { anAdmin, aDriverRecord } from '@contract/builders/fleet';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { NOT_A_PDF, PDF_TOO_LARGE } from '@/core/files/pick-pdf';
import { standIn } from '@/test-utils/driver-app';
import { ok, page } from '@/test-utils/replies';
import { openTestApp, type TestRoute } from '@/test-utils/test-app';
import type * as Mocks from '@/test-utils/photo-picking-mocks';

import { DriverDetailScreen } from '../drivers/driver-detail-screen';

import { DriverPaperFormScreen } from './paper-form-screen';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper itself through
// `requireActual`; `Mocks` is a type-only import and does not exist at run time.
jest.mock(
  'expo-image-picker',
  () => jest.requireActual<typeof Mocks>('@/test-utils/photo-picking-mocks').imagePicker,
);
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual<typeof Mocks>('@/test-utils/photo-picking-mocks').imageManipulator,
);
// The mock has no default answer, so a test must queue one with `answerPicker` before it taps
// "Choose a PDF".
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/** The first bytes of the document the picker hands over. */
const mockDocument = { start: '%PDF-1.7' };
// The rest of the module stays real; only `File` is replaced, so that a test decides a document's
// first bytes. Asked for 5 bytes of '%PDF-1.7', `readBytes` gives '%PDF-'. The factory may use
// `mockDocument` only because its name starts with "mock", which Jest's hoisting demands of outer
// variables.
jest.mock('expo-file-system', () => ({
  ...jest.requireActual<object>('expo-file-system'),
  File: class {
    /**
     * A fixed value: the sizes that matter in these tests come from the picker's asset.
     */
    readonly size = 0;
    open() {
      return {
        readBytes: (length: number) =>
          new TextEncoder().encode(mockDocument.start.slice(0, length)),
        close: () => undefined,
      };
    }
  },
}));
/** The props the date picker was last shown with; a closed picker is not rendered. */
const mockPicker: { props?: Record<string, unknown> } = {};
// The modal draws nothing and records its props, so a test chooses a day by calling `onConfirm`
// itself.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: (props: Record<string, unknown>) => {
    // Overwritten on each render, so read it after the tap that opens the picker to get that
    // field's handler.
    mockPicker.props = props;
    return null;
  },
}));

/**
 * The null id makes this the special paper: the tab gives it no delete handler, and editing it
 * leads to the driver's form. The dates assume that today is 7 March 2025, 35 days after 31
 * January.
 */
const licence = aPaper({
  id: null,
  holder: 'driver',
  holder_id: 7,
  type: 'licence',
  number: 'LHR-20-1234',
  expires_on: '2025-01-31',
  state: 'expired',
  days_left: -35,
});
/**
 * Counted from the same 7 March, 19 March is 12 days away. Keep `expires_on`, `days_left` and
 * `state` in step when changing one of them.
 */
const idCard = aPaper({
  id: 44,
  holder: 'driver',
  holder_id: 7,
  type: 'national_id_card',
  number: '35202-1234567-1',
  expires_on: '2025-03-19',
  scan: aFileRef({ original_filename: 'cnic.pdf' }),
  state: 'expiring',
  days_left: 12,
});
/**
 * The alert repeats the licence's state by hand, so it has to change together with `licence`.
 */
const imran = aDriverRecord({
  id: 7,
  name: 'Imran Khalid',
  papers_alert: { state: 'expired', days_left: -35, type: 'licence' },
});

/** The parts appended to a multipart body, in order: texts as they are, a file as "file". */
let appended: jest.SpyInstance;
function partsOf(body: unknown): [string, string][] {
  // `mock.contexts` holds the `this` of each call at the same index as its arguments in
  // `mock.calls`. Comparing it with `body` picks out one form's parts even when several forms were
  // built, and keeps the order in which they were appended.
  return appended.mock.contexts.flatMap((context, i) => {
    if (context !== body) return [];
    const [field, value] = appended.mock.calls[i] as [string, unknown];
    return [[field, typeof value === 'string' ? value : 'file']] as [string, string][];
  });
}

beforeEach(() => {
  // The spy still calls the real `append`, so bodies are built as usual and the calls are only
  // recorded.
  appended = jest.spyOn(FormData.prototype, 'append');
});

/**
 * A test's own routes are spread last and so replace a default reply with the same key. Adding and
 * editing use the same screen component, which tells them apart by the `paperId` in the route.
 */
async function openPapers(routes: Record<string, TestRoute> = {}) {
  const app = openTestApp({
    initialUrl: '/admin/drivers/7',
    user: anAdmin(),
    routes: {
      'GET /admin/drivers/7': () => ok(imran),
      'GET /admin/drivers/7/papers': () => page([licence, idCard]),
      ...routes,
    },
    screens: {
      'admin/drivers/[id]/index': DriverDetailScreen,
      'admin/drivers/[id]/edit': standIn('Edit form'),
      'admin/drivers/[id]/papers/new': DriverPaperFormScreen,
      'admin/drivers/[id]/papers/[paperId]': DriverPaperFormScreen,
    },
  });
  // The profile, open first, shows the worst paper.
  expect(await screen.findByTestId('driver-profile-papers')).toHaveTextContent('Expired');
  fireEvent.press(screen.getByRole('tab', { name: 'Papers' }));
  // Once the licence card is there the list has loaded, so tests can go on with `getBy` queries
  // for the other cards.
  await screen.findByTestId('paper-licence');
  return app;
}

describe('a driver’s papers', () => {
  it('shows each paper with its expiry badge and scan; the licence cannot be deleted', async () => {
    await openPapers();

    const card = within(screen.getByTestId('paper-licence'));
    expect(card.getByText('Licence')).toBeOnTheScreen();
    expect(card.getByTestId('paper-licence-badge')).toHaveTextContent('Expired');
    expect(card.getByTestId('paper-licence-expiry')).toHaveTextContent('Expires: 31-01-2025');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('paper-licence-delete')).toBeNull();
    const id = within(screen.getByTestId('paper-44'));
    expect(id.getByText('National ID card')).toBeOnTheScreen();
    expect(id.getByTestId('paper-44-badge')).toHaveTextContent('Expires in 12 days');
    expect(id.getByRole('button', { name: 'cnic.pdf' })).toBeOnTheScreen();
  });

  it('edits the licence in the driver’s form', async () => {
    await openPapers();
    fireEvent.press(screen.getByTestId('paper-licence-edit'));

    expect(await screen.findByText('Edit form')).toBeOnTheScreen();
  });

  it('adds a paper with its scan in the paper form once the type and expiry are chosen', async () => {
    // The POST adds to this array and each GET copies it, so `paper-44` can appear only if the
    // list is read again after the save.
    const papers = [licence];
    const app = await openPapers({
      'GET /admin/drivers/7/papers': () => page([...papers]),
      'POST /admin/drivers/7/papers': () => {
        papers.push(idCard);
        return { status: 201, data: { data: idCard } };
      },
    });
    fireEvent.press(screen.getByTestId('driver-papers-add'));
    // This first save has neither type nor expiry, so `paperErrors` stops it before a request is
    // made. The first POST examined below is therefore the completed form.
    fireEvent.press(await screen.findByTestId('paper-form-submit'));
    expect(await screen.findByText('Choose the paper')).toBeOnTheScreen();
    expect(screen.getByText('Choose the expiry date')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('paper-form-type'));
    expect(screen.queryByTestId('paper-form-type-licence')).toBeNull();
    fireEvent.press(await screen.findByTestId('paper-form-type-medical_certificate'));
    // The spaces exercise the trimming in `paperFields`: ' MC-88 ' is sent as 'MC-88'.
    fireEvent.changeText(screen.getByTestId('paper-form-number'), ' MC-88 ');
    fireEvent.press(screen.getByTestId('paper-form-expiry'));
    const picker = mockPicker.props as { onConfirm(answer: { date?: Date }): void };
    // JavaScript months count from zero, so this is 30 June 2026, sent as '2026-06-30'. The
    // handler is called directly and changes state, hence `act`.
    act(() => picker.onConfirm({ date: new Date(2026, 5, 30) }));
    // Queued before the taps, since choosing the gallery asks the picker for its answer.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'scan.jpg', width: 1000, height: 800 }],
    } as unknown as ImagePicker.ImagePickerResult);
    fireEvent.press(screen.getByTestId('paper-form-scan-add'));
    fireEvent.press(await screen.findByTestId('image-source-gallery'));
    // Picking is asynchronous; a save before the preview shows could go out without the scan.
    await screen.findByTestId('paper-form-scan-image');
    fireEvent.press(screen.getByTestId('paper-form-submit'));

    expect(await screen.findByText('Paper added')).toBeOnTheScreen();
    expect(await screen.findByTestId('paper-44')).toBeOnTheScreen();
    const [sent] = app.callsTo('POST /admin/drivers/7/papers');
    // `paperFields` sets the type and expiry first and adds the number after them, which gives
    // this order. The scan follows the fields.
    expect(partsOf(sent?.body)).toEqual([
      ['type', 'medical_certificate'],
      ['expires_on', '2026-06-30'],
      ['number', 'MC-88'],
      ['scan', 'file'],
    ]);
  });

  it('keeps what was typed and shows the server’s message under its field when refused', async () => {
    await openPapers({
      'PATCH /admin/papers/44': () => ({
        status: 422,
        data: {
          message: 'The given data was invalid.',
          errors: { number: ['Number is too long.'] },
        },
      }),
    });
    fireEvent.press(screen.getByTestId('paper-44-edit'));
    // `paperErrors` has no rule on length, so 90 characters pass the form's own check and reach
    // the server, whose 422 is what this test needs.
    fireEvent.changeText(await screen.findByTestId('paper-form-number'), 'X'.repeat(90));
    fireEvent.press(screen.getByTestId('paper-form-submit'));

    expect(await screen.findByTestId('paper-form-number-error')).toHaveTextContent(
      'Number is too long.',
    );
    // A failed save leaves the form's values alone, so the text is still there to correct.
    expect(screen.getByTestId('paper-form-number')).toHaveProp('value', 'X'.repeat(90));
  });

  it('removes a paper’s scan on an edit', async () => {
    const app = await openPapers({ 'PATCH /admin/papers/44': () => ok(idCard) });
    fireEvent.press(screen.getByTestId('paper-44-edit'));
    fireEvent.press(await screen.findByTestId('paper-form-remove-scan'));
    // The saved scan disappears at the tap, before anything is sent; the removal itself travels
    // with the save.
    expect(screen.queryByTestId('paper-form-current-scan')).toBeNull();
    fireEvent.press(screen.getByTestId('paper-form-submit'));

    await waitFor(() => expect(app.callsTo('PATCH /admin/papers/44')).toHaveLength(1));
    // An edit sends the unchanged fields too, not just the difference. `remove_scan` is added
    // because the scan was removed and no new one was chosen.
    expect(partsOf(app.callsTo('PATCH /admin/papers/44')[0]?.body)).toEqual([
      ['type', 'national_id_card'],
      ['expires_on', '2025-03-19'],
      ['number', '35202-1234567-1'],
      ['remove_scan', '1'],
    ]);
    expect(await screen.findByText('Paper updated')).toBeOnTheScreen();
  });

  it('deletes a paper once confirmed, and reads the papers and the driver again', async () => {
    const app = await openPapers({ 'DELETE /admin/papers/44': () => ({ status: 204, data: '' }) });
    fireEvent.press(screen.getByTestId('paper-44-delete'));
    // The DELETE request goes out only after this confirmation.
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('Paper deleted')).toBeOnTheScreen();
    expect(app.callsTo('DELETE /admin/papers/44')).toHaveLength(1);
    // One read comes from opening the tab and the second from the deletion. The driver is read
    // twice as well, since the profile's alert depends on the papers.
    await waitFor(() => expect(app.callsTo('GET /admin/drivers/7/papers')).toHaveLength(2));
    expect(app.callsTo('GET /admin/drivers/7')).toHaveLength(2);
  });
});

describe('a paper’s PDF scan', () => {
  const copyUri = 'file:///cache/DocumentPicker/5e0b7c1d.pdf';

  /** The document picker hands over this file, starting with `start`. */
  function answerPicker(asset: Partial<DocumentPicker.DocumentPickerAsset>, start = '%PDF-1.7') {
    // Set on each call, so a start left by an earlier test does not carry over to a test that uses
    // this helper.
    mockDocument.start = start;
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: copyUri,
          name: 'insurance-2026.pdf',
          size: 251_700,
          mimeType: 'application/pdf',
          lastModified: 0,
          ...asset,
        },
      ],
    });
  }

  /** The file part sent under `scan`, as the phone's networking layer takes it. */
  function scanPartOf(body: unknown): unknown {
    // Both the field name and the body must match, so a scan in another form is not picked up.
    // Unlike `partsOf`, this returns the raw value, or undefined when the body has no scan.
    const i = appended.mock.calls.findIndex(
      ([field], index) => field === 'scan' && appended.mock.contexts[index] === body,
    );
    return i < 0 ? undefined : (appended.mock.calls[i] as unknown[])[1];
  }

  // Leaves a new form open with type and expiry already chosen, so a save passes `paperErrors` and
  // the tests differ only in the scan.
  async function openNewPaper(routes: Record<string, TestRoute> = {}) {
    const app = await openPapers(routes);
    fireEvent.press(screen.getByTestId('driver-papers-add'));
    fireEvent.press(await screen.findByTestId('paper-form-type'));
    fireEvent.press(await screen.findByTestId('paper-form-type-medical_certificate'));
    fireEvent.press(screen.getByTestId('paper-form-expiry'));
    const picker = mockPicker.props as { onConfirm(answer: { date?: Date }): void };
    act(() => picker.onConfirm({ date: new Date(2026, 5, 30) }));
    return app;
  }

  it('replaces a picked image, shows as its row and uploads under its own name and type', async () => {
    // The reply is held back until the test calls `answer`, which keeps the save pending long
    // enough to see its progress. `answer` does nothing until the POST has arrived, so the test
    // waits for that call first.
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    const app = await openNewPaper({
      'POST /admin/drivers/7/papers': () => new Promise((resolve) => (answer = resolve)),
    });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'scan.jpg', width: 1000, height: 800 }],
    } as unknown as ImagePicker.ImagePickerResult);
    fireEvent.press(screen.getByTestId('paper-form-scan-add'));
    fireEvent.press(await screen.findByTestId('image-source-gallery'));
    await screen.findByTestId('paper-form-scan-image');

    answerPicker({});
    fireEvent.press(screen.getByRole('button', { name: 'Choose a PDF' }));
    const row = await screen.findByTestId('paper-form-scan-pdf');
    expect(row).toHaveTextContent(/insurance-2026\.pdf/);
    // 251,700 bytes divided by 1024 is 245.8 KB.
    expect(row).toHaveTextContent(/245\.8 KB/);
    // The form keeps one new file at a time, so the PDF has pushed out the image picked before it.
    expect(screen.queryByTestId('paper-form-scan-image')).toBeNull();
    expect(DocumentPicker.getDocumentAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'application/pdf', multiple: false }),
    );

    fireEvent.press(screen.getByTestId('paper-form-submit'));
    expect(await screen.findByTestId('paper-form-progress')).toBeOnTheScreen();
    await waitFor(() => expect(app.callsTo('POST /admin/drivers/7/papers')).toHaveLength(1));
    // A file part in React Native is an object of `uri`, `name` and `type`. The name is the one
    // the picker reported, not that of the cached copy in the `uri`.
    expect(scanPartOf(app.callsTo('POST /admin/drivers/7/papers')[0]?.body)).toEqual({
      uri: copyUri,
      name: 'insurance-2026.pdf',
      type: 'application/pdf',
    });
    act(() => answer({ status: 201, data: { data: idCard } }));
    expect(await screen.findByText('Paper added')).toBeOnTheScreen();
  });

  // Each row gives a title, changes to the picked asset, the file's first bytes and the expected
  // message. The first file has a PDF's name and type but other bytes. The second starts like a
  // PDF but is one byte over 10 MiB, 10,485,761 bytes, so its size alone gets it refused.
  it.each([
    ['a file named .pdf that is not one', {}, 'PK\u0003\u0004', NOT_A_PDF],
    ['a PDF over the upload limit', { size: 10 * 1024 * 1024 + 1 }, '%PDF-1.7', PDF_TOO_LARGE],
  ])('refuses %s before sending, and saves without it', async (_case, asset, start, message) => {
    const app = await openNewPaper({
      'POST /admin/drivers/7/papers': () => ({ status: 201, data: { data: idCard } }),
    });
    answerPicker(asset, start);
    fireEvent.press(screen.getByTestId('paper-form-scan-choose-pdf'));

    expect(await screen.findByTestId('paper-form-scan-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('paper-form-scan-pdf')).toBeNull();
    // A refused file leaves a message but does not block the save, as the scan is optional; the
    // request then has no `scan` part.
    fireEvent.press(screen.getByTestId('paper-form-submit'));
    await waitFor(() => expect(app.callsTo('POST /admin/drivers/7/papers')).toHaveLength(1));
    expect(scanPartOf(app.callsTo('POST /admin/drivers/7/papers')[0]?.body)).toBeUndefined();
  });

  it('dropping a chosen PDF on an edit keeps the saved scan', async () => {
    const app = await openPapers({ 'PATCH /admin/papers/44': () => ok(idCard) });
    fireEvent.press(screen.getByTestId('paper-44-edit'));
    answerPicker({ name: 'cnic-new.pdf' });
    fireEvent.press(await screen.findByTestId('paper-form-scan-choose-pdf'));
    expect(await screen.findByTestId('paper-form-scan-pdf')).toHaveTextContent(/cnic-new\.pdf/);
    // A chosen PDF hides the saved scan, which is still on the server at this point.
    expect(screen.queryByTestId('paper-form-current-scan')).toBeNull();

    fireEvent.press(screen.getByTestId('paper-form-scan-pdf-remove'));
    expect(await screen.findByTestId('paper-form-current-scan')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('paper-form-submit'));

    await waitFor(() => expect(app.callsTo('PATCH /admin/papers/44')).toHaveLength(1));
    // Neither `scan` nor `remove_scan` is sent: dropping the new PDF is not a request to delete
    // the saved one.
    expect(partsOf(app.callsTo('PATCH /admin/papers/44')[0]?.body)).toEqual([
      ['type', 'national_id_card'],
      ['expires_on', '2025-03-19'],
      ['number', '35202-1234567-1'],
    ]);
  });
});
