/*
 * Drives the completion form through the whole app, from the request's detail screen to the
 * server's replies. Each test opens the form on a request it shapes, types and picks as a driver
 * would, then checks the messages shown and the ordered list of write calls. That list carries
 * much of the proof: after photos go first, the receipt next, and the draft or the submission
 * last, with a failed step stopping the rest. Some tests let the served request change between
 * reads, to show how picked files turn into uploaded ones.
 */
import { aMaintenanceRequestDetail, anAttachment } from '@contract/builders/maintenance';
import type { AttachmentType } from '@contract/vocabulary/maintenance';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { pickMultipleImages, pickSingleImage } from '@/core/widgets/image-picking/pick-images';
import { pointApiAt } from '@/test-utils/api-base-url';
import type { FakeReply } from '@/test-utils/fake-server';

import { failure, ok } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';
import { MaintenanceCompletionScreen } from './maintenance-completion-screen';

// Jest lifts this call above the imports, so the form gets these fakes instead of the device's
// picker. They return nothing until a test queues a result.
jest.mock('@/core/widgets/image-picking/pick-images', () => ({
  pickMultipleImages: jest.fn(),
  pickSingleImage: jest.fn(),
}));

pointApiAt(API);

/**
 * An attachment as the server lists it: already uploaded, in contrast to the local file paths the
 * pickers return.
 */
const photo = (type: AttachmentType, name: string) =>
  anAttachment({ attachment_type: type, url: `${API}/files/${name}` });

/**
 * The base that tests spread and override. Its before photo lets the form get past the
 * before-photo check. The matrix shows that, left as it is, this request also demands after photos
 * and a receipt.
 */
const inProgress = aMaintenanceRequestDetail({
  id: 7,
  request_number: 'MR-2025-0007',
  title: 'Brakes squeal',
  status: 'in_progress',
  // no reading on file: the form starts with every field empty
  odometer_reading: null,
  attachments: [photo('before', 'b1.jpg')],
});

/**
 * The keys below serve twice: to register a route and to recognise its calls in the record.
 */
const BASE = '/driver/maintenance/7';
const AFTER = `POST ${BASE}/after-photos`;
const RECEIPT = `POST ${BASE}/receipt`;
const DRAFT = `POST ${BASE}/draft`;
const COMPLETE = `POST ${BASE}/complete`;
/**
 * The calls that change something on the server. Reads are left out, so a reload of the request
 * never disturbs the expected order of writes.
 */
const WRITES = [AFTER, RECEIPT, DRAFT, COMPLETE];

/**
 * Opens the form on the given request and returns the app with two helpers for reading what was
 * sent. Every write succeeds unless the test passes its own route.
 */
async function openCompletion(request: object, routes: Record<string, TestRoute> = {}) {
  const app = openDriverApp({
    initialUrl: BASE,
    routes: {
      // The test's routes are spread after these defaults, so a route with the same key replaces
      // the default one.
      [`GET ${BASE}`]: () => ok(request),
      [AFTER]: () => ok(request),
      [RECEIPT]: () => ok(request),
      [DRAFT]: () => ok(request),
      [COMPLETE]: () => ok({ ...request, status: 'submitted_for_review' }),
      ...routes,
    },
    screens: { 'driver/maintenance/[id]/complete': MaintenanceCompletionScreen },
  });
  // The detail screen is opened first and the form pushed on top of it. Closing the form or going
  // back then has a screen to return to, which several tests look for.
  await screen.findByText('Maintenance request');
  act(() => router.push(`${BASE}/complete`));
  await screen.findByTestId('completion-form');
  // Keeps order and repeats, so a retried upload shows up twice. It is read at the time of the
  // call.
  const writes = () =>
    app.requests.map((request) => request.key).filter((key) => WRITES.includes(key));
  // The body of the latest call with that key, or undefined when there was none.
  const bodyOf = (key: string) => app.server.calls.filter((call) => call.key === key).at(-1)?.body;
  return { ...app, writes, bodyOf };
}

/**
 * Replaces the field's whole text, as fireEvent.changeText does; it doesn't add to what is there.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Fills the two texts a submission needs. The spaces around the work are deliberate: later checks
 * expect them kept in the field but trimmed in the request.
 */
function fillRequired() {
  type('completion-work', '  Replaced the front pads  ');
  type('completion-cost', '4500');
}

async function pickAfterPhotos(...photos: string[]) {
  // The result has to be queued before the press, because the press is what calls the picker. It
  // serves one call only, so nothing leaks into the next pick.
  jest.mocked(pickMultipleImages).mockResolvedValueOnce(photos);
  fireEvent.press(screen.getByTestId('completion-after-photos-add'));
  // Tiles count from 0, so for two photos this waits for tile 1, the last one.
  await screen.findByTestId(`completion-after-photos-tile-${photos.length - 1}`);
}

/**
 * The single-image counterpart: one path is queued, and the preview image shows that the form has
 * taken it.
 */
async function pickReceipt(receipt: string) {
  jest.mocked(pickSingleImage).mockResolvedValueOnce(receipt);
  fireEvent.press(screen.getByTestId('completion-receipt-add'));
  await screen.findByTestId('completion-receipt-image');
}

/**
 * Submission takes two presses. The dialog opens only once the form's checks pass, so a form with
 * mistakes in it would fail here on the wait.
 */
async function submitAndConfirm() {
  fireEvent.press(screen.getByTestId('completion-submit'));
  fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
}

describe('MaintenanceCompletionScreen', () => {
  it('starts from the saved draft and labels the pickers by what is required', async () => {
    // Every field the form can prefill has a value here, and the attachments replace the base list
    // with one of each type.
    await openCompletion({
      ...inProgress,
      work_performed: 'Pads half done',
      repair_cost: 1500,
      odometer_reading: '84000',
      notes: 'Waiting for a part',
      attachments: [photo('before', 'b1.jpg'), photo('after', 'a1.jpg'), photo('receipt', 'r.jpg')],
    });

    expect(screen.getByText('Complete Maintenance')).toBeOnTheScreen();
    expect(screen.getByText('MR-2025-0007 · Brakes squeal')).toBeOnTheScreen();
    expect(screen.getByTestId('completion-work')).toHaveDisplayValue('Pads half done');
    // The served cost is the number 1500; the field shows it as text.
    expect(screen.getByTestId('completion-cost')).toHaveDisplayValue('1500');
    expect(screen.getByTestId('completion-odometer')).toHaveDisplayValue('84000');
    expect(screen.getByTestId('completion-notes')).toHaveDisplayValue('Waiting for a part');
    expect(screen.getByText('Uploaded after photos (1)')).toBeOnTheScreen();
    expect(screen.getByText('Uploaded receipts (1)')).toBeOnTheScreen();
    // The star marks the photos as required. The 0 counts newly picked photos, and the one already
    // uploaded is counted in its own line above.
    expect(screen.getByText('After photos * (0)')).toBeOnTheScreen();
    // With a receipt already uploaded, the picker offers to replace or add one instead of showing
    // the required label.
    expect(screen.getByText('Replace / add receipt')).toBeOnTheScreen();
  });

  // The same picker without an uploaded receipt: the label follows the request's flag alone.
  it.each([
    [{ requires_receipt: true }, 'Receipt *'],
    [{ requires_receipt: false }, 'Receipt (optional)'],
  ])('labels the receipt picker for %o as "%s"', async (flags, label) => {
    await openCompletion({ ...inProgress, ...flags });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('keeps only the leading decimal of a typed cost', async () => {
    await openCompletion(inProgress);
    type('completion-cost', '12.345');
    // At most two decimals survive and the rest is cut, not rounded: 12.345 becomes 12.34.
    expect(screen.getByTestId('completion-cost')).toHaveDisplayValue('12.34');
    type('completion-odometer', '1.2.3');
    // A second point ends the number, so "1.2.3" keeps "1.2".
    expect(screen.getByTestId('completion-odometer')).toHaveDisplayValue('1.2');
  });

  it.each([
    ['', 'Enter a valid cost'],
    ['.', 'Enter a valid cost'],
    ['0', null],
  ])('checks a cost of "%s"', async (cost, message) => {
    // The photo and receipt demands are switched off so that the cost alone decides whether the
    // dialog opens.
    await openCompletion({ ...inProgress, requires_after_photos: false, requires_receipt: false });
    type('completion-work', 'Pads');
    type('completion-cost', cost);
    fireEvent.press(screen.getByTestId('completion-submit'));
    // A null message means the cost is accepted. Zero counts as a valid cost, while an empty text
    // or a lone point does not.
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(await screen.findByTestId('confirm-dialog')).toBeOnTheScreen();
  });

  /* The requirement matrix: what the work order asks for, what the request has, what was picked. */
  const matrix: {
    name: string;
    /**
     * Laid over the base request, so an empty object means the base with its own demands.
     */
    request: object;
    /**
     * Files to pick in the form before submitting; a part left out is not picked.
     */
    pick?: { after?: boolean; receipt?: boolean };
    /**
     * Replaces the filled-in work text when given.
     */
    work?: string;
    /**
     * The messages expected on the form. An empty list means the submission gets as far as the
     * dialog.
     */
    messages: string[];
  }[] = [
    {
      name: 'nothing required, nothing there',
      request: {
        requires_before_photos: false,
        requires_after_photos: false,
        requires_receipt: false,
        attachments: [],
      },
      messages: [],
    },
    {
      name: 'after photos and receipt missing',
      request: {},
      messages: ['After photos are required', 'Receipt is required'],
    },
    { name: 'both picked', request: {}, pick: { after: true, receipt: true }, messages: [] },
    {
      name: 'both already uploaded',
      request: { attachments: [photo('before', 'b'), photo('after', 'a'), photo('receipt', 'r')] },
      messages: [],
    },
    {
      name: 'receipt missing',
      request: {},
      pick: { after: true },
      messages: ['Receipt is required'],
    },
    {
      name: 'after photos missing',
      request: {},
      pick: { receipt: true },
      messages: ['After photos are required'],
    },
    {
      name: 'work performed blank',
      request: {},
      pick: { after: true, receipt: true },
      work: '   ',
      messages: ['Required'],
    },
  ];
  // A demand is met by an uploaded file or a picked one. The case with both already uploaded and
  // the case with both picked reach the dialog alike.
  it.each(matrix)('submission with $name', async ({ request, pick, work, messages }) => {
    const app = await openCompletion({ ...inProgress, ...request });
    fillRequired();
    // Compared with undefined, so that an empty text would still be typed. The case here types
    // three spaces, which the form treats as blank.
    if (work !== undefined) type('completion-work', work);
    if (pick?.after) await pickAfterPhotos('file:///after.jpg');
    if (pick?.receipt) await pickReceipt('file:///receipt.jpg');

    fireEvent.press(screen.getByTestId('completion-submit'));

    if (messages.length === 0) {
      expect(await screen.findByTestId('confirm-dialog')).toBeOnTheScreen();
    } else {
      // The messages are expected together: with both files missing, one press shows both and not
      // just the first.
      for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    }
    // Holds for all cases: a failed check sends nothing, and neither does an accepted form before
    // the driver confirms.
    expect(app.writes()).toEqual([]);
  });

  it('takes a field’s message away once its value changes, the server’s too', async () => {
    await openCompletion(inProgress, {
      // The draft is refused for its cost, which gives the form a server message to show under a
      // field. Drafts skip the form's own checks, so the request does go out.
      [DRAFT]: () => ({
        status: 422,
        data: {
          message: 'The given data was invalid.',
          errors: { repair_cost: ['The repair cost is too large.'] },
        },
      }),
    });
    type('completion-work', '');
    fireEvent.press(screen.getByTestId('completion-submit'));
    expect(await screen.findByTestId('completion-work-error')).toHaveTextContent('Required');
    type('completion-work', 'Replaced the pads');
    // The message goes with the change itself, without another submission. No wait is needed
    // because the typing event is flushed before the next line.
    expect(screen.queryByTestId('completion-work-error')).toBeNull();

    type('completion-cost', '99999999');
    fireEvent.press(screen.getByTestId('completion-save-draft'));
    expect(await screen.findByTestId('completion-cost-error')).toHaveTextContent(
      'The repair cost is too large.',
    );
    // The same rule for a message from the server: the new value has not been judged yet, so the
    // old message must not stay beside it.
    type('completion-cost', '9999');
    expect(screen.queryByTestId('completion-cost-error')).toBeNull();
  });

  it('refuses a submission without the required before photos', async () => {
    // This list replaces the base one, so the before photo is gone. The other two demands are met,
    // which leaves the missing before photo as the only obstacle.
    const app = await openCompletion({
      ...inProgress,
      attachments: [photo('after', 'a'), photo('receipt', 'r')],
    });
    fillRequired();
    fireEvent.press(screen.getByTestId('completion-submit'));
    // The form has no step here for adding before photos, so the message is about the request as a
    // whole and the submission stops before the dialog.
    expect(
      await screen.findByText('Before photos are required before submitting.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(app.writes()).toEqual([]);
  });

  it('asks before submitting; cancelling sends and uploads nothing', async () => {
    const app = await openCompletion(inProgress);
    fillRequired();
    // Files are picked so that there would be something to upload; without them, an empty list of
    // writes would prove less.
    await pickAfterPhotos('file:///after.jpg');
    await pickReceipt('file:///receipt.jpg');

    fireEvent.press(screen.getByTestId('completion-submit'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByText('Submit for Review')).toBeOnTheScreen();
    expect(
      within(dialog).getByText(
        'Submit the completed work to the admin for review? You will not be able to edit it afterwards.',
      ),
    ).toBeOnTheScreen();
    expect(within(dialog).getByText('Submit')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByTestId('confirm-dialog-cancel'));

    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    // Uploads belong to the confirmed submission. Had they started at the first press, the after
    // photos would be listed here.
    expect(app.writes()).toEqual([]);
  });

  it('uploads, submits the trimmed texts and closes', async () => {
    const app = await openCompletion(inProgress);
    fillRequired();
    // A text of spaces only counts as empty, so the workshop must be missing from the body checked
    // below.
    type('completion-workshop', '   ');
    await pickAfterPhotos('file:///after1.jpg', 'file:///after2.jpg');
    await pickReceipt('file:///receipt.jpg');

    await submitAndConfirm();

    // The detail screen's heading shows that the form has closed by itself.
    expect(await screen.findByText('Maintenance request')).toBeOnTheScreen();
    expect(await screen.findByText('Work submitted for review')).toBeOnTheScreen();
    // Two photos make a single after-photos call. The submission comes last, once the files it
    // depends on are with the server.
    expect(app.writes()).toEqual([AFTER, RECEIPT, COMPLETE]);
    // Only the filled fields are sent. The work text has lost its outer spaces, and the cost
    // travels as text.
    expect(app.bodyOf(COMPLETE)).toEqual({
      work_performed: 'Replaced the front pads',
      repair_cost: '4500',
    });
  });

  it('after photos up and the receipt failed, the next attempt uploads only the receipt', async () => {
    // Read by the route at the time of each request, so giving it a new value later changes the
    // answer to the next attempt.
    let receiptAnswer: FakeReply = {
      status: 422,
      data: { message: 'Invalid', errors: { receipt: ['The receipt must be an image.'] } },
    };
    // What a read of the request returns. The after-photos route replaces it, so the next read
    // lists the new photo as the real server would.
    let served = inProgress;
    const app = await openCompletion(inProgress, {
      [`GET ${BASE}`]: () => ok(served),
      [AFTER]: () => {
        served = {
          ...inProgress,
          attachments: [photo('before', 'b1.jpg'), photo('after', 'a1.jpg')],
        };
        return ok(served);
      },
      [RECEIPT]: () => receiptAnswer,
    });
    fillRequired();
    await pickAfterPhotos('file:///after.jpg');
    await pickReceipt('file:///receipt.jpg');

    await submitAndConfirm();

    // The same message appears under the receipt and in the form's general error.
    expect(await screen.findByTestId('completion-receipt-error')).toHaveTextContent(
      'The receipt must be an image.',
    );
    expect(screen.getByTestId('completion-server-error')).toHaveTextContent(
      'The receipt must be an image.',
    );
    // The request is read again: the photos that went up show as uploaded, not as picked.
    expect(await screen.findByText('Uploaded after photos (1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('completion-after-photos-tile-0')).toBeNull();
    // The receipt did not go up, so it stays picked and the driver need not choose it again.
    expect(screen.getByTestId('completion-receipt-image')).toBeOnTheScreen();
    // Reading the request again must not touch what was typed: the outer spaces are still there.
    expect(screen.getByTestId('completion-work')).toHaveDisplayValue('  Replaced the front pads  ');

    // From here on the receipt is accepted, and the second attempt runs without picking anything
    // again.
    receiptAnswer = ok(served);
    await submitAndConfirm();

    expect(await screen.findByText('Work submitted for review')).toBeOnTheScreen();
    // One after-photos call over both attempts. A second one would upload the same photos twice.
    expect(app.writes()).toEqual([AFTER, RECEIPT, RECEIPT, COMPLETE]);
  });

  it('shows the server’s messages under their fields after a refused submission', async () => {
    await openCompletion(inProgress, {
      // The uploads succeed and only the last step is refused. The server's "photos" error has to
      // land under the after-photos picker, although the names differ.
      [COMPLETE]: () => ({
        status: 422,
        data: {
          message: 'Invalid',
          errors: {
            repair_cost: ['The repair cost is too high.'],
            photos: ['Add the after photos.'],
          },
        },
      }),
    });
    fillRequired();
    await pickAfterPhotos('file:///after.jpg');
    await pickReceipt('file:///receipt.jpg');

    await submitAndConfirm();

    expect(await screen.findByTestId('completion-cost-error')).toHaveTextContent(
      'The repair cost is too high.',
    );
    expect(screen.getByTestId('completion-after-photos-error')).toHaveTextContent(
      'Add the after photos.',
    );
    // A refused submission keeps the form open, so the driver can correct the fields.
    expect(screen.getByTestId('completion-form')).toBeOnTheScreen();
  });

  it('saves an empty draft as an empty object, without checks, and stays open', async () => {
    // Nothing is typed or picked, though the request demands files and texts.
    const app = await openCompletion(inProgress);

    fireEvent.press(screen.getByTestId('completion-save-draft'));

    expect(await screen.findByText('Draft saved')).toBeOnTheScreen();
    expect(app.writes()).toEqual([DRAFT]);
    // Empty fields are left out rather than sent as empty texts, and with none filled the body is
    // an empty object.
    expect(app.bodyOf(DRAFT)).toEqual({});
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.getByTestId('completion-form')).toBeOnTheScreen();
  });

  it('keeps the typed texts while the saved draft reloads, and brings the draft back next time', async () => {
    // Typed loosely because the draft route lays the sent body over the request.
    let served: object = inProgress;
    const app = await openCompletion(inProgress, {
      [`GET ${BASE}`]: () => ok(served),
      [DRAFT]: ({ body }) => {
        // Plays the server's part: the saved fields come back on the next read, in the trimmed
        // form in which they were sent.
        served = { ...inProgress, ...(body as object), is_draft: true };
        return ok(served);
      },
    });
    type('completion-work', 'Pads replaced');
    type('completion-parts', ' Front pads ');
    await pickAfterPhotos('file:///after.jpg');

    fireEvent.press(screen.getByTestId('completion-save-draft'));

    expect(await screen.findByText('Draft saved')).toBeOnTheScreen();
    // A draft uploads the picked files first, as a submission does. No receipt was picked, so its
    // step is skipped.
    expect(app.writes()).toEqual([AFTER, DRAFT]);
    expect(app.bodyOf(DRAFT)).toEqual({
      work_performed: 'Pads replaced',
      parts_replaced: 'Front pads',
    });
    // The second read is the reload after the save. Waiting for it matters, because the field
    // check below would prove nothing before the reload.
    await waitFor(() => expect(app.callsTo(`GET ${BASE}`)).toHaveLength(2));
    // The field keeps its outer spaces while the server's copy is trimmed, which shows that the
    // reload didn't overwrite it.
    expect(screen.getByTestId('completion-parts')).toHaveDisplayValue(' Front pads ');

    act(() => router.back());
    await screen.findByText('Maintenance request');
    act(() => router.push(`${BASE}/complete`));
    // A newly opened form starts from the saved draft, so the text is now the trimmed one.
    expect(await screen.findByTestId('completion-parts')).toHaveDisplayValue('Front pads');
  });

  it('reports a failed draft with the message and sends no further step', async () => {
    // Nothing was picked, so the draft call is the first and only step.
    const app = await openCompletion(inProgress, { [DRAFT]: () => failure(500) });
    fireEvent.press(screen.getByTestId('completion-save-draft'));
    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByText('Draft saved')).toBeNull();
    expect(app.writes()).toEqual([DRAFT]);
  });
  it('shows which file is on its way while the uploads run', async () => {
    // Holds, by route key, the function that lets a waiting reply go. This lets the test stop time
    // between the steps.
    const release: Record<string, () => void> = {};
    // Builds a route whose reply stays pending. The release function exists only after the request
    // has arrived, hence the optional calls below.
    const held = (key: string) => () =>
      new Promise<FakeReply>((resolve) => {
        release[key] = () => resolve(ok(inProgress));
      });
    await openCompletion(inProgress, { [AFTER]: held(AFTER), [RECEIPT]: held(RECEIPT) });
    await pickAfterPhotos('file:///after1.jpg', 'file:///after2.jpg');
    await pickReceipt('file:///receipt.jpg');

    fireEvent.press(screen.getByTestId('completion-save-draft'));

    // Two photos and one receipt make three files, counted across both uploads.
    expect(await screen.findByText('Uploading 1 of 3')).toBeOnTheScreen();
    // While files are on their way, the driver can't start a submission beside the draft.
    expect(screen.getByTestId('completion-submit')).toBeDisabled();
    act(() => release[AFTER]?.());
    // Both photos travel in one call, so the count goes straight from 1 to 3 once that call is
    // answered.
    expect(await screen.findByText('Uploading 3 of 3')).toBeOnTheScreen();
    act(() => release[RECEIPT]?.());
    expect(await screen.findByText('Draft saved')).toBeOnTheScreen();
    // The progress goes away when the work ends and doesn't stay at the last file.
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  it('reads the request again when a draft fails after its photos went up', async () => {
    // Starts without the after photo and gains it when the upload is answered, so the uploaded
    // line below can only come from a second read.
    let served: object = inProgress;
    const app = await openCompletion(inProgress, {
      [`GET ${BASE}`]: () => ok(served),
      [AFTER]: () => {
        served = {
          ...inProgress,
          attachments: [photo('before', 'b1.jpg'), photo('after', 'a1.jpg')],
        };
        return ok(served);
      },
      // The second step fails with a server error that names no field, unlike the refused receipt
      // in the submission test.
      [RECEIPT]: () => failure(500),
    });
    await pickAfterPhotos('file:///after.jpg');
    await pickReceipt('file:///receipt.jpg');

    fireEvent.press(screen.getByTestId('completion-save-draft'));

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    // Even though the draft was not saved, the request is read again; otherwise the photo would
    // still look picked and could be sent twice.
    expect(await screen.findByText('Uploaded after photos (1)')).toBeOnTheScreen();
    expect(screen.getByTestId('completion-receipt-image')).toBeOnTheScreen();
    // The draft call is missing: a failed upload ends the run before the texts are sent.
    expect(app.writes()).toEqual([AFTER, RECEIPT]);
  });
});
