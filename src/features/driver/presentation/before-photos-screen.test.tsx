/*
 * Tests the upload of before photos inside the running driver app, with the image picker mocked
 * and the server's answers given as route functions. Most tests go through openBeforePhotos, which
 * opens the request's screen first and then pushes this one, so that closing after an upload has a
 * screen to return to. addPhotos stands in for the driver's choice of pictures, and the recorded
 * calls tell how often the app uploaded or read the request.
 */
import { aMaintenanceRequestDetail, anAttachment } from '@contract/builders/maintenance';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pickMultipleImages } from '@/core/widgets/image-picking/pick-images';
import { pointApiAt } from '@/test-utils/api-base-url';
import type { FakeReply } from '@/test-utils/fake-server';

import { BeforePhotosScreen } from './before-photos-screen';
import { failure, ok } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';

// Jest lifts this call above the imports, so the screen already gets the mocks when it loads. The
// bare functions pick nothing by themselves: a test has to queue an answer first.
jest.mock('@/core/widgets/image-picking/pick-images', () => ({
  pickMultipleImages: jest.fn(),
  pickSingleImage: jest.fn(),
}));
/**
 * The same mock function under its mocked type, so that answers can be queued on it.
 */
const pickPhotos = jest.mocked(pickMultipleImages);

pointApiAt(API);

const assigned = aMaintenanceRequestDetail({
  id: 7,
  request_number: 'MR-2025-0007',
  title: 'Brakes squeal',
  status: 'assigned',
  admin_instructions: 'Replace the front pads at the depot.',
  attachments: [],
});
/**
 * The opposite case to the one above: work has started, two before photos are stored and there are
 * no instructions, which brings out the "Already uploaded (2)" heading and the fallback text.
 */
const inProgress = {
  ...assigned,
  status: 'in_progress',
  admin_instructions: null,
  attachments: [
    anAttachment({ id: 1, attachment_type: 'before', url: `${API}/files/b1.jpg` }),
    anAttachment({ id: 2, attachment_type: 'before', url: `${API}/files/b2.jpg` }),
  ],
};

/**
 * Unless a test passes its own upload route, the upload succeeds and returns the request moved to
 * in_progress.
 */
async function openBeforePhotos(
  request: object,
  upload: TestRoute = () => ok({ ...request, status: 'in_progress' }),
) {
  const app = openDriverApp({
    initialUrl: '/driver/maintenance/7',
    routes: {
      'GET /driver/maintenance/7': () => ok(request),
      'POST /driver/maintenance/7/before-photos': upload,
    },
    screens: { 'driver/maintenance/[id]/before': BeforePhotosScreen },
  });
  await screen.findByText('Maintenance request');
  // Pushed only after the request's screen has been found, so that it lies underneath. The upload
  // test relies on landing there again, and on its read being the first of the two it counts.
  act(() => router.push('/driver/maintenance/7/before'));
  await screen.findByTestId('before-photos');
  // A function and not a stored list, so that each use reads the calls recorded up to that moment.
  const uploads = () => app.callsTo('POST /driver/maintenance/7/before-photos');
  return { ...app, uploads };
}

/**
 * The answer is queued before the press, because the press is what calls the picker, and it serves
 * one call. The wait is for the last tile, counted from 0: two photos wait for tile 1. That proves
 * the new photos have arrived only when the picker was empty before.
 */
async function addPhotos(...photos: string[]) {
  pickPhotos.mockResolvedValueOnce(photos);
  fireEvent.press(screen.getByTestId('before-photos-picker-add'));
  await screen.findByTestId(`before-photos-picker-tile-${photos.length - 1}`);
}

describe('BeforePhotosScreen', () => {
  it('starts an assigned request’s work with its instructions shown', async () => {
    await openBeforePhotos(assigned);

    expect(screen.getByText('Before Photos')).toBeOnTheScreen();
    expect(screen.getByText('MR-2025-0007 · Brakes squeal')).toBeOnTheScreen();
    expect(screen.getByText('Replace the front pads at the depot.')).toBeOnTheScreen();
    expect(screen.queryByText(/Already uploaded/)).toBeNull();
    expect(screen.getByTestId('before-photos-upload')).toHaveAccessibleName('Upload & Start Work');
  });

  it('adds to an in-progress request, showing what is already there', async () => {
    await openBeforePhotos(inProgress);

    expect(screen.getByText('No instructions provided.')).toBeOnTheScreen();
    expect(screen.getByText('Already uploaded (2)')).toBeOnTheScreen();
    // Tiles count from 0, so this is the second of the two stored photos.
    expect(screen.getByTestId('before-photos-uploaded-1')).toBeOnTheScreen();
    expect(screen.getByTestId('before-photos-upload')).toHaveAccessibleName('Upload Photos');
  });

  it('asks for a photo and sends nothing without one; a picked photo clears the message', async () => {
    const app = await openBeforePhotos(assigned);

    fireEvent.press(screen.getByTestId('before-photos-upload'));
    expect(await screen.findByText('Add at least one photo')).toBeOnTheScreen();
    // The message alone would not prove that the form stopped, so the upload calls are counted as
    // well.
    expect(app.uploads()).toHaveLength(0);

    await addPhotos('file:///a.jpg');
    expect(screen.queryByText('Add at least one photo')).toBeNull();
  });

  it('uploads the picked photos in order, reloads the request and closes', async () => {
    const app = await openBeforePhotos(assigned);
    await addPhotos('file:///a.jpg', 'file:///b.jpg');

    fireEvent.press(screen.getByTestId('before-photos-upload'));

    expect(await screen.findByText('Maintenance request')).toBeOnTheScreen();
    expect(
      await screen.findByText('Before photos uploaded. Work is now in progress.'),
    ).toBeOnTheScreen();
    expect(app.uploads()).toHaveLength(1);
    // The first read came from opening the request's screen and the second is the reload after the
    // upload. It is waited for because it may still be on its way when the snack appears.
    await waitFor(() => expect(app.callsTo('GET /driver/maintenance/7')).toHaveLength(2));
  });

  it('keeps the photos after a failure and shows the server’s messages one per line', async () => {
    // The route reads this variable at each request, so assigning it later changes the next answer
    // without reopening the app.
    let answer: FakeReply = {
      status: 422,
      data: { message: 'Invalid', errors: { 'photos.0': ['Too big.'], photos: ['Bad type.'] } },
    };
    const app = await openBeforePhotos(assigned, () => answer);
    await addPhotos('file:///a.jpg');

    fireEvent.press(screen.getByTestId('before-photos-upload'));

    // The two fields' messages are joined by a line break in the order the reply lists them:
    // "photos.0" first, then "photos".
    expect(await screen.findByText('Too big.\nBad type.')).toBeOnTheScreen();
    expect(screen.getByTestId('before-photos-picker-tile-0')).toBeOnTheScreen();
    expect(screen.getByTestId('before-photos')).toBeOnTheScreen();
    expect(screen.queryByText('Before photos uploaded. Work is now in progress.')).toBeNull();

    answer = ok({ ...assigned, status: 'in_progress' });
    fireEvent.press(screen.getByTestId('before-photos-upload'));
    expect(await screen.findByText('Maintenance request')).toBeOnTheScreen();
    // No photo was picked again between the two presses, so the second upload shows that the form
    // had kept the first choice.
    expect(app.uploads()).toHaveLength(2);
  });

  it('shows a load failure with a retry that reads the request again', async () => {
    // Opened directly at the form's address, with no request screen beneath it, so the two reads
    // counted at the end are the failed load and its retry.
    let answer = failure(500);
    const app = openDriverApp({
      initialUrl: '/driver/maintenance/7/before',
      routes: { 'GET /driver/maintenance/7': () => answer },
      screens: { 'driver/maintenance/[id]/before': BeforePhotosScreen },
    });

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    answer = ok(assigned);
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('before-photos')).toBeOnTheScreen();
    expect(app.callsTo('GET /driver/maintenance/7')).toHaveLength(2);
  });
});
