/*
 * Tests the maintenance request form from opening to closing, inside the driver app with scripted
 * replies. The form is reached through the history's add button, so a screen lies beneath it and a
 * successful save can be seen in the message shown and in a second read of the list. Shared
 * helpers fill in the fields, with only the photo picker replaced. The tests then check the
 * messages on screen, or the headers and body of the recorded create calls.
 */
import { aVehicle } from '@contract/builders/fleet';
import { aMaintenanceRequestDetail } from '@contract/builders/maintenance';
import { HttpError } from '@/core/network/http-client';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { pickMultipleImages } from '@/core/widgets/image-picking/pick-images';
import { driverKeys } from '@/features/driver/data/driver-keys';

import { pointApiAt } from '@/test-utils/api-base-url';
import { failure, ok, page } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';
import { MaintenanceRequestFormScreen } from './maintenance-request-form-screen';

// Jest hoists this call above the imports, so the form receives the replaced picker. The module's
// other exports stay real, and only the function that would open the phone's gallery is swapped
// out.
jest.mock('@/core/widgets/image-picking/pick-images', () => ({
  ...jest.requireActual<object>('@/core/widgets/image-picking/pick-images'),
  pickMultipleImages: jest.fn(),
}));
const pickImages = jest.mocked(pickMultipleImages);

pointApiAt(API);

const truck = aVehicle({ id: 4 });

/**
 * The server's reply to a create. An empty request number is allowed, for the message that leaves
 * the number out.
 */
const created = (requestNumber = 'MR-2025-00012') =>
  ok(aMaintenanceRequestDetail({ id: 12, request_number: requestNumber }));

/** The form, opened from the maintenance history so that its closing result can be seen. */
async function openForm({
  vehicle = () => ok(truck),
  create = () => created(),
}: { vehicle?: TestRoute; create?: TestRoute } = {}) {
  // The list and the truck are both answered because the history opens first and the form then
  // reads the vehicle before it shows any field.
  const app = openDriverApp({
    initialUrl: '/driver/maintenance',
    routes: {
      'GET /driver/maintenance': () => page([]),
      'GET /driver/vehicle': vehicle,
      'POST /driver/maintenance': create,
    },
    screens: { 'driver/maintenance/new': MaintenanceRequestFormScreen },
  });
  fireEvent.press(await screen.findByTestId('maintenance-history-add'));
  return {
    ...app,
    // Returns the raw call records, since the tests read the idempotency header and the form data
    // from them.
    creates: () => app.server.calls.filter((call) => call.key === 'POST /driver/maintenance'),
    listCalls: () => app.callsTo('GET /driver/maintenance'),
  };
}

async function chooseCategory(category: string) {
  // Waits for the field to appear, so a test may call this straight after opening the form, while
  // the truck is still loading.
  fireEvent.press(await screen.findByTestId('maintenance-form-category-open'));
  fireEvent.press(await screen.findByTestId(`maintenance-form-category-${category}`));
  // The menu animates out before it is gone.
  await waitFor(() => expect(screen.queryByTestId('maintenance-form-category-menu')).toBeNull());
}

async function addPhotos(...photos: string[]) {
  // The answer must be queued before the press, because the press is what calls the picker. It
  // serves one call only.
  pickImages.mockResolvedValueOnce(photos);
  fireEvent.press(screen.getByTestId('maintenance-form-photos-add'));
  // The heading counts all photos on the form, so this helper suits a form that has none yet:
  // adding one to an existing two would show 3, not 1.
  await screen.findByText(`Problem photos * (${photos.length})`);
}

/** Fills every field: the texts padded with spaces, which the form trims before sending. */
async function fillForm() {
  await chooseCategory('brakes');
  fireEvent.changeText(screen.getByTestId('maintenance-form-title'), '  Brakes squeal  ');
  fireEvent.changeText(
    screen.getByTestId('maintenance-form-description'),
    ' Front left, below 20 km/h ',
  );
  fireEvent.press(screen.getByTestId('maintenance-form-priority-high'));
  fireEvent.changeText(screen.getByTestId('maintenance-form-odometer'), '120450.5');
  fireEvent.changeText(screen.getByTestId('maintenance-form-notes'), ' Worse when cold ');
  await addPhotos('file:///cache/one.jpg', 'file:///cache/two.jpg');
}

/** The priority segments marked as chosen. */
const chosenPriorities = () =>
  ['Low', 'Medium', 'High', 'Critical'].filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.checked === true,
  );

/**
 * Gives null when there is no message, so the same helper can check that one is gone.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`);
const submit = () => fireEvent.press(screen.getByTestId('maintenance-form-submit'));

describe('MaintenanceRequestFormScreen', () => {
  it('shows the assigned truck, no category, Medium priority and an empty title counter', async () => {
    await openForm();

    // The truck field joins the registration and the vehicle's name into one text.
    expect(await screen.findByTestId('maintenance-form-truck')).toHaveProp(
      'value',
      'LEA-1234 · Hino 500',
    );
    expect(screen.getByText('Request Maintenance')).toBeOnTheScreen();
    expect(screen.getByTestId('maintenance-form-category')).toHaveProp('value', '');
    expect(screen.getByTestId('maintenance-form-title-count')).toHaveTextContent('0/150');
    expect(screen.getByText('Problem photos * (0)')).toBeOnTheScreen();
    expect(chosenPriorities()).toEqual(['Medium']);
  });

  it('keeps exactly one priority: a tap on the chosen one leaves it chosen', async () => {
    await openForm();
    await screen.findByTestId('maintenance-form-truck');

    // Medium is the starting value, so this first tap lands on a segment that is already chosen.
    fireEvent.press(screen.getByTestId('maintenance-form-priority-medium'));
    expect(chosenPriorities()).toEqual(['Medium']);
    fireEvent.press(screen.getByTestId('maintenance-form-priority-critical'));
    expect(chosenPriorities()).toEqual(['Critical']);
    fireEvent.press(screen.getByTestId('maintenance-form-priority-critical'));
    expect(chosenPriorities()).toEqual(['Critical']);
  });

  it('shows every message of an empty form and sends nothing; a photo clears its message', async () => {
    const app = await openForm();
    await screen.findByTestId('maintenance-form-truck');
    // Three spaces are not empty, but the check trims the title first, so it still counts as
    // missing.
    fireEvent.changeText(screen.getByTestId('maintenance-form-title'), '   ');

    submit();

    // The form's checks run within the press itself, before any request, so the messages can be
    // read without waiting.
    expect(errorOf('maintenance-form-category')).toHaveTextContent('Select a category');
    expect(errorOf('maintenance-form-title')).toHaveTextContent('Required');
    expect(errorOf('maintenance-form-description')).toHaveTextContent('Required');
    expect(errorOf('maintenance-form-photos')).toHaveTextContent(
      'Add at least one photo of the problem',
    );
    expect(app.creates()).toHaveLength(0);

    // The photo message goes as soon as the list is no longer empty, without a second Submit.
    await addPhotos('file:///cache/one.jpg');
    expect(errorOf('maintenance-form-photos')).toBeNull();
  });

  it('takes a field’s message away once its value changes, and back when it is the same again', async () => {
    await openForm();
    await screen.findByTestId('maintenance-form-truck');
    submit();
    expect(errorOf('maintenance-form-description')).toHaveTextContent('Required');

    fireEvent.changeText(screen.getByTestId('maintenance-form-description'), 'Brakes squeal');
    // Only the edited field loses its message; the title has not changed since Submit and keeps
    // its own.
    expect(errorOf('maintenance-form-description')).toBeNull();
    expect(errorOf('maintenance-form-title')).toHaveTextContent('Required');
    // A message belongs to the value that was submitted. Going from empty to text hides it, and
    // returning to empty brings it back without another Submit.
    fireEvent.changeText(screen.getByTestId('maintenance-form-description'), '');
    expect(errorOf('maintenance-form-description')).toHaveTextContent('Required');
  });

  it('stops the title at 150 characters and filters the odometer reading', async () => {
    await openForm();
    const title = await screen.findByTestId('maintenance-form-title');

    // One character over the limit: the form keeps the first 150 instead of refusing the whole
    // text.
    fireEvent.changeText(title, 'x'.repeat(151));
    expect(screen.getByTestId('maintenance-form-title')).toHaveProp('value', 'x'.repeat(150));
    expect(screen.getByTestId('maintenance-form-title-count')).toHaveTextContent('150/150');

    const odometer = screen.getByTestId('maintenance-form-odometer');
    // Each pair is the typed text and what the field keeps. A third decimal is cut off, the text
    // ends before a second point, and a leading minus leaves nothing at all, not 5.
    for (const [typed, kept] of [
      ['12.345', '12.34'],
      ['1.2.3', '1.2'],
      ['-5', ''],
      ['120450', '120450'],
    ]) {
      fireEvent.changeText(odometer, typed);
      expect(screen.getByTestId('maintenance-form-odometer')).toHaveProp('value', kept);
    }
  });

  it('sends the trimmed fields and photos in order with a key, then closes with true', async () => {
    const app = await openForm();
    await screen.findByTestId('maintenance-form-truck');
    // Only a query that is in the cache can be marked as invalidated, so an empty dashboard is put
    // there first. No dashboard is on screen to read it again, and the mark therefore stays for
    // the check below.
    app.queryClient.setQueryData(driverKeys.dashboard(), {});
    await fillForm();

    submit();

    expect(await screen.findByText('Request MR-2025-00012 submitted')).toBeOnTheScreen();
    // One read from opening the history and one after the request was created.
    await waitFor(() => expect(app.listCalls()).toHaveLength(2));
    expect(app.queryClient.getQueryState(driverKeys.dashboard())?.isInvalidated).toBe(true);
    const [sent] = app.creates();
    // The pattern of a random (version 4) UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(sent?.headers['Idempotency-Key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const body = sent?.body as FormData;
    const fields = ['category', 'title', 'description', 'priority', 'odometer_reading', 'notes'];
    // Read back in the order of `fields`. The title, description and notes have lost their
    // padding, and the odometer travels as text with its decimal kept.
    expect(fields.map((field) => body.get(field))).toEqual([
      'brakes',
      'Brakes squeal',
      'Front left, below 20 km/h',
      'high',
      '120450.5',
      'Worse when cold',
    ]);
    // Each photo is its own entry under one repeated name, so `getAll` is needed; `get` would
    // return the first alone.
    expect(body.getAll('photos[]')).toHaveLength(2);
  });

  it('leaves out an empty odometer and notes, and says "Request submitted" without a number', async () => {
    const app = await openForm({ create: () => created('') });
    await chooseCategory('engine');
    fireEvent.changeText(screen.getByTestId('maintenance-form-title'), 'Smoke');
    fireEvent.changeText(screen.getByTestId('maintenance-form-description'), 'White smoke');
    // Spaces only, which trim to an empty text and so count as no notes.
    fireEvent.changeText(screen.getByTestId('maintenance-form-notes'), '   ');
    await addPhotos('file:///cache/one.jpg');

    submit();

    expect(await screen.findByText('Request submitted')).toBeOnTheScreen();
    const body = app.creates()[0]?.body as FormData;
    // `has` tells a field that was left out from one that was sent empty.
    expect(body.has('odometer_reading')).toBe(false);
    expect(body.has('notes')).toBe(false);
    // The priority was never touched, so the form's starting value is what goes out.
    expect(body.get('priority')).toBe('medium');
  });

  it('shows the busy label and the upload progress while the request is sent', async () => {
    // Does nothing until the create route runs and puts the promise's `resolve` here. The reply is
    // then held back until the test calls it, which keeps the form in its busy state long enough
    // to look at.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    await openForm({ create: () => new Promise((resolve) => (answer = resolve)) });
    await screen.findByTestId('maintenance-form-truck');
    await fillForm();

    submit();

    expect(await screen.findByRole('button', { name: 'Submitting...' })).toBeDisabled();
    expect(screen.getByTestId('maintenance-form-submit-busy')).toBeOnTheScreen();
    // The total is the number of photos picked, two here, and the text starts at the first.
    expect(screen.getByTestId('maintenance-form-progress-text')).toHaveTextContent(
      'Uploading 1 of 2',
    );
    // The reply arrives from outside any press, so `act` lets the resulting updates settle.
    act(() => answer(created()));
    expect(await screen.findByText('Request MR-2025-00012 submitted')).toBeOnTheScreen();
  });

  it('retries after a time-out with the same key, keeping everything typed and picked', async () => {
    // Each create takes the next reply from the front: the first times out, the second succeeds.
    // They are functions so that the rejected promise comes into being only when its call is made.
    const replies: (() => Promise<ReturnType<typeof ok>>)[] = [
      () => Promise.reject(new HttpError('timeout', 'ECONNABORTED')),
      () => Promise.resolve(created()),
    ];
    const app = await openForm({ create: () => replies.shift()!() });
    await screen.findByTestId('maintenance-form-truck');
    await fillForm();

    submit();
    expect(
      await screen.findByText('Connection timed out. Check your internet connection.'),
    ).toBeOnTheScreen();
    // The padding is still there, because trimming applies to the copy that is sent and not to
    // what the driver typed.
    expect(screen.getByTestId('maintenance-form-title')).toHaveProp('value', '  Brakes squeal  ');
    expect(screen.getByText('Problem photos * (2)')).toBeOnTheScreen();
    // This second tap gets through because the busy mark is cleared when the first attempt
    // settles, whether it succeeded or failed.
    submit();

    expect(await screen.findByText('Request MR-2025-00012 submitted')).toBeOnTheScreen();
    const [first, second] = app.creates();
    // After a time-out the phone cannot know whether the server saved the request. An unchanged
    // key lets the server recognise the second attempt as the same one and not create a duplicate.
    expect(second?.headers['Idempotency-Key']).toBe(first?.headers['Idempotency-Key']);
  });

  it('puts the server’s messages under their fields and lists them all at the bottom', async () => {
    const app = await openForm({
      // A validation failure with one error per key. The keys are the server's names, so
      // `odometer_reading` has to find its way to the odometer field.
      create: () => ({
        status: 422,
        data: {
          message: 'The title is too long. (and 2 more errors)',
          errors: {
            title: ['The title is too long.'],
            odometer_reading: ['The odometer reading must be a number.'],
            'photos.0': ['Each photo must be an image.'],
          },
        },
      }),
    });
    await screen.findByTestId('maintenance-form-truck');
    await fillForm();

    submit();

    expect(await screen.findByText('The title is too long. (and 2 more errors)')).toBeOnTheScreen();
    expect(errorOf('maintenance-form-title')).toHaveTextContent('The title is too long.');
    expect(errorOf('maintenance-form-odometer')).toHaveTextContent(
      'The odometer reading must be a number.',
    );
    // There is no error for `photos` as a whole, so the one for the first photo is shown instead.
    expect(errorOf('maintenance-form-photos')).toHaveTextContent('Each photo must be an image.');
    // The full list keeps the order of the server's errors, one on each line.
    expect(screen.getByTestId('maintenance-form-full-message')).toHaveTextContent(
      [
        'The title is too long.',
        'The odometer reading must be a number.',
        'Each photo must be an image.',
      ].join('\n'),
    );
    // The failed create neither closes the form nor reloads the history, leaving only the read
    // from the opening.
    expect(app.listCalls()).toHaveLength(1);
  });

  it('says so when no truck is assigned, with no retry', async () => {
    // A successful reply without a vehicle means that no truck is assigned. It is told apart from
    // a failed read, which does offer a retry.
    await openForm({ vehicle: () => ok(null) });

    expect(
      await screen.findByText('No truck is assigned to you. You cannot request maintenance.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-retry')).toBeNull();
    expect(screen.queryByTestId('maintenance-form')).toBeNull();
  });

  it('shows the loading view, then a failure whose retry reads the truck again', async () => {
    // Served in order, so the first read fails and the one made by the retry button succeeds.
    const replies = [failure(500), ok(truck)];
    const app = await openForm({ vehicle: () => replies.shift()! });

    expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
    const error = await screen.findByTestId('error-view');
    expect(within(error).getByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));

    expect(await screen.findByTestId('maintenance-form-truck')).toBeOnTheScreen();
    // The failed read and the retry, with no automatic attempt in between.
    expect(app.callsTo('GET /driver/vehicle')).toHaveLength(2);
  });
});
