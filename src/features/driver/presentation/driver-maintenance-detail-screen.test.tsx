import { aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { aHistory, aMaintenanceRequestDetail, anAttachment } from '@contract/builders/maintenance';
import type { AttachmentType } from '@contract/vocabulary/maintenance';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { popWith } from '@/core/router/navigation';
import { pickMultipleImages } from '@/core/widgets/image-picking/pick-images';

import { DriverMaintenanceDetailScreen } from './driver-maintenance-detail-screen';
import { pointApiAt } from '@/test-utils/api-base-url';
import { failure, ok, pull } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';

// Just the picking function is replaced, since a test cannot work the device's image picker; the
// module's other exports stay real.
jest.mock('@/core/widgets/image-picking/pick-images', () => ({
  ...jest.requireActual<object>('@/core/widgets/image-picking/pick-images'),
  pickMultipleImages: jest.fn(),
}));
const pickImages = jest.mocked(pickMultipleImages);

pointApiAt(API);

/**
 * The time is spread in when given, so otherwise the key is absent and does not pass an explicit
 * undefined to the builder. The id in the url lets a test tell which photo a gallery shows.
 */
const photo = (id: number, type: AttachmentType, created_at?: string) =>
  anAttachment({
    id,
    attachment_type: type,
    url: `${API}/files/maintenance/${id}.jpg`,
    ...(created_at ? { created_at } : {}),
  });

/** A change the server names nobody for: the timeline shows no "by" line. */
const { changed_by: _nobody, ...unattributed } = aHistory({
  id: 73,
  previous_status: 'assigned',
  new_status: 'in_progress',
  created_at: '2025-03-05T11:00:00+05:00',
});

/**
 * In progress, with two problem photos, one before photo, and neither after photos nor a receipt.
 * The counts and absent sections in the tests below rest on this mix, so changing it here changes
 * what they must expect.
 */
const request = {
  ...aMaintenanceRequestDetail({
    id: 7,
    request_number: 'MR-2025-00007',
    title: 'Brakes squeal at low speed',
    status: 'in_progress',
    description: 'Front left squeals below 20 km/h',
    odometer_reading: '120450.00',
    notes: 'Worse in the morning',
    created_at: '2025-03-05T01:00:00+05:00',
    target_completion_date: '2025-03-10',
    admin_instructions: 'Replace the pads at the Gulberg workshop',
    vehicle: aVehicleRef({ id: 4 }),
    requires_receipt: false,
    attachments: [photo(1, 'problem'), photo(2, 'problem'), photo(3, 'before')],
  }),
  histories: [
    aHistory({
      created_at: '2025-03-05T01:00:00+05:00',
      changed_by: aUserRef({ id: 2, name: 'Imran Khalid' }),
    }),
    aHistory({
      id: 72,
      previous_status: 'pending',
      new_status: 'assigned',
      comment: 'Take it to Gulberg',
      created_at: '2025-03-05T09:00:00+05:00',
      changed_by: aUserRef({ id: 1, name: 'Ayesha Siddiqui' }),
    }),
    unattributed,
  ],
};

/**
 * Closing with true stands for a step that was saved, which is the result that should make the
 * detail page read its request again.
 */
function standIn(title: string) {
  return function StandIn() {
    return (
      <>
        <Text>{title}</Text>
        <Pressable testID="stand-in-save" onPress={() => popWith(true)}>
          <Text>Save</Text>
        </Pressable>
      </>
    );
  };
}

/**
 * Extra routes are merged after the detail route, so a test can add an endpoint such as the
 * respond one without repeating the setup.
 */
const open = (detail: TestRoute, routes: Record<string, TestRoute> = {}) => {
  const app = openDriverApp({
    initialUrl: '/driver/maintenance/7',
    routes: { 'GET /driver/maintenance/7': detail, ...routes },
    screens: {
      'driver/maintenance/[id]': DriverMaintenanceDetailScreen,
      'driver/maintenance/[id]/before': standIn('Before photos page'),
      'driver/maintenance/[id]/complete': standIn('Completion page'),
    },
  });
  // The first load counts as one call, so a count of 2 means exactly one further read.
  return { ...app, detailCalls: () => app.callsTo('GET /driver/maintenance/7') };
};

/** The rows of a card as "label: value" lines, in order; a row showing a badge reads "(badge)". */
function rowsOf(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .getAllByTestId('info-row')
    .map((row) => {
      // The label must exist or the lookup throws, while the value may be absent: the priority row
      // has a badge in its place and must not fail here.
      const label = within(row).getByTestId('info-row-label');
      const value = within(row).queryByTestId('info-row-value');
      return `${label.props.children}: ${value ? value.props.children : '(badge)'}`;
    });
}

describe('DriverMaintenanceDetailScreen', () => {
  it('shows the header, instructions, checklist, facts, photo sections and timeline', async () => {
    open(() => ok(request));

    const header = await screen.findByTestId('maintenance-detail-header');
    expect(within(header).getByText('MR-2025-00007')).toBeOnTheScreen();
    expect(within(header).getByText('In Progress')).toBeOnTheScreen();
    expect(within(header).getByText('Brakes squeal at low speed')).toBeOnTheScreen();
    expect(screen.queryByTestId('maintenance-detail-notice')).toBeNull();
    expect(screen.getByText('Replace the pads at the Gulberg workshop')).toBeOnTheScreen();
    expect(screen.queryByTestId('maintenance-detail-work')).toBeNull();

    // Comparing the whole array fixes the order and rules out extra rows. The values are formatted
    // too: '120450.00' reads 120,450 km. The creation time is 01:00 at +05:00, which in UTC would
    // be 20:00 on the day before, so a display in the wrong zone shows 04-03-2025 and fails.
    expect(rowsOf('maintenance-detail-facts')).toEqual([
      'Truck: LEA-1234 · Hino 500',
      'Category: Brakes',
      'Priority: (badge)',
      'Odometer: 120,450 km',
      'Created: 05-03-2025 01:00 AM',
      'Target date: 10-03-2025',
      'Description: Front left squeals below 20 km/h',
      'Notes: Worse in the morning',
    ]);
    expect(screen.getByTestId('maintenance-fact-priority')).toHaveTextContent('High');

    expect(screen.getByText('Problem Photos (2)')).toBeOnTheScreen();
    expect(screen.getByText('Before Photos (1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('maintenance-photos-after')).toBeNull();
    expect(screen.queryByTestId('maintenance-photos-receipt')).toBeNull();
    // Photo 3 is the single before photo, so it sits at index 0 of that gallery. Its source must
    // carry the authorization header along with the url, because the image is loaded apart from
    // the page's own data.
    const image = await screen.findByTestId('maintenance-gallery-before-0-image');
    expect(image.props.source[0]).toMatchObject({
      uri: `${API}/files/maintenance/3.jpg`,
      headers: { Authorization: 'Bearer stored' },
    });

    // Timeline rows are numbered from 0 in the order of `histories`, so row 1 is the change to
    // assigned and row 2 is the one without a name.
    const second = screen.getByTestId('maintenance-timeline-1');
    expect(within(second).getByText('Assigned')).toBeOnTheScreen();
    expect(within(second).getByText('05-03-2025 09:00 AM')).toBeOnTheScreen();
    expect(within(second).getByText('by Ayesha Siddiqui')).toBeOnTheScreen();
    expect(within(second).getByText('Take it to Gulberg')).toBeOnTheScreen();
    expect(within(screen.getByTestId('maintenance-timeline-2')).queryByText(/^by /)).toBeNull();
  });

  // Each case gives the fields to override and the expected ticks in row order: before photos,
  // after photos, receipt, work details. The last row needs both halves: work without a cost
  // leaves it open, and so does a cost without the work.
  it.each([
    ['all four open', {}, ['open', 'open', 'open', 'open']],
    [
      'everything in',
      {
        attachments: [photo(3, 'before'), photo(4, 'after'), photo(5, 'receipt')],
        work_performed: 'Pads replaced',
        repair_cost: '4500',
      },
      ['done', 'done', 'done', 'done'],
    ],
    [
      'work written without a cost',
      { attachments: [photo(4, 'after')], work_performed: 'Pads replaced' },
      ['open', 'done', 'open', 'open'],
    ],
    [
      'a cost without the work',
      { attachments: [photo(5, 'receipt')], work_performed: '', repair_cost: '4500' },
      ['open', 'open', 'done', 'open'],
    ],
  ])('ticks the checklist rows with %s', async (_case, fields, ticks) => {
    // The base request's photos are cleared first and the case's fields spread last, so the ticks
    // come from the case alone. The flags arrive as '1', 0 and 'true' on purpose of coverage: the
    // page has to read all three forms as yes or no.
    open(() =>
      ok({
        ...request,
        attachments: [],
        requires_before_photos: '1',
        requires_after_photos: 0,
        requires_receipt: 'true',
        ...fields,
      }),
    );

    const checklist = await screen.findByTestId('maintenance-checklist');
    expect(within(checklist).getByText('Required Items')).toBeOnTheScreen();
    const rows = [0, 1, 2, 3].map((index) => screen.getByTestId(`maintenance-checklist-${index}`));
    // Only index 1, the after photos, was sent as not required, so it alone reads optional. Being
    // optional does not stop it from being ticked when a photo is there.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      ['Before photos', 'After photos', 'Maintenance receipt', 'Work details & cost'].map(
        (name, index) =>
          `${name}: ${ticks[index] === 'done' ? 'done' : 'not done'}, ${
            index === 1 ? 'optional' : 'required'
          }`,
      ),
    );
    ticks.forEach((tick, index) =>
      expect(within(rows[index]!).getByTestId(`maintenance-checklist-${index}-${tick}`)),
    );
    expect(within(rows[1]!).getByText('Optional')).toBeOnTheScreen();
    expect(within(rows[3]!).getByText('Required')).toBeOnTheScreen();
  });

  // Covers work that was handed in and returned. Without anything new, the after photos, receipt
  // and details all read as sent back; the before photos stay done in both cases, as they are not
  // part of what has to be redone.
  it.each([
    ['nothing since', [], false, ['done', 'sent-back', 'sent-back', 'sent-back']],
    [
      'new after photos and receipt, and the details saved again',
      [
        photo(8, 'after', '2025-03-07T10:00:00+05:00'),
        photo(9, 'receipt', '2025-03-07T10:05:00+05:00'),
      ],
      true,
      ['done', 'done', 'done', 'done'],
    ],
  ])(
    'marks what came with work sent back until new comes, with %s',
    async (_case, added, draft, ticks) => {
      // The after photo and receipt share this exact time with the history entry for handing in,
      // so the boundary itself is tested: they count as part of the returned work. The work came
      // back on 7 March at 09:00, and the added photos, from 10:00 and 10:05, count as new. For
      // the details row, `is_draft` is what tells that they were saved again.
      const handedIn = '2025-03-06T16:00:00+05:00';
      open(() =>
        ok({
          ...request,
          status: 'in_progress',
          requires_receipt: true,
          rejection_reason: 'The new pads are not shown',
          work_performed: 'Pads replaced',
          repair_cost: '4500',
          is_draft: draft,
          attachments: [
            photo(3, 'before', '2025-03-06T09:00:00+05:00'),
            photo(4, 'after', handedIn),
            photo(5, 'receipt', handedIn),
            ...added,
          ],
          histories: [
            ...request.histories,
            aHistory({
              id: 74,
              previous_status: 'in_progress',
              new_status: 'submitted_for_review',
              created_at: handedIn,
            }),
            aHistory({
              id: 75,
              previous_status: 'submitted_for_review',
              new_status: 'in_progress',
              comment: 'The new pads are not shown',
              created_at: '2025-03-07T09:00:00+05:00',
            }),
          ],
        }),
      );

      const card = await screen.findByTestId('maintenance-detail-rejection');
      expect(within(card).getByText('Work sent back')).toBeOnTheScreen();
      expect(within(card).getByText('The new pads are not shown')).toBeOnTheScreen();
      expect(screen.getByTestId('maintenance-checklist-rework')).toBeOnTheScreen();
      ticks.forEach((tick, index) =>
        expect(screen.getByTestId(`maintenance-checklist-${index}-${tick}`)).toBeOnTheScreen(),
      );
      // The spoken label must tell returned work apart from work not yet done, so a screen reader
      // user hears "sent back" where an untouched row would say "not done".
      expect(screen.getByTestId('maintenance-checklist-1').props.accessibilityLabel).toBe(
        `After photos: ${ticks[1] === 'done' ? 'done' : 'sent back'}, required`,
      );
    },
  );

  it('shows a rejected request its reason as a rejection, with no checklist', async () => {
    // The same card serves both kinds of refusal. For a request in progress it is titled "Work
    // sent back" and the checklist stays; here the request is closed, so the title changes and
    // there is nothing left to tick.
    open(() => ok({ ...request, status: 'rejected', rejection_reason: 'Not a fault' }));

    const card = await screen.findByTestId('maintenance-detail-rejection');
    expect(within(card).getByText('Rejection reason')).toBeOnTheScreen();
    expect(screen.queryByTestId('maintenance-checklist')).toBeNull();
  });

  // Each row gives a status, the buttons it offers in order, and whether the checklist shows. The
  // two do not go together: a request submitted for review offers no step but still shows its
  // checklist.
  it.each([
    ['pending', [], false],
    ['approved', [], false],
    ['rejected', [], false],
    ['assigned', ['Upload Before Photos'], true],
    ['in_progress', ['Before Photos', 'Complete Work'], true],
    ['more_info_required', ['Respond to Admin'], true],
    ['submitted_for_review', [], true],
    ['resolved', [], false],
    ['cancelled', [], false],
  ])('in %s offers %j and shows the checklist: %s', async (status, buttons, checklist) => {
    open(() => ok({ ...request, status }));

    // Waiting for the header matters for the statuses without buttons: while the request is still
    // loading the bar is absent as well, and the null check would pass without proving anything.
    await screen.findByTestId('maintenance-detail-header');
    const bar = screen.queryByTestId('maintenance-action-bar');
    if (buttons.length === 0) expect(bar).toBeNull();
    else {
      // The labels are compared as a list, so a button too many or a changed order fails as well
      // as one that is absent.
      const labels = within(bar!)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string);
      expect(labels).toEqual(buttons);
    }
    expect(screen.queryByTestId('maintenance-checklist') !== null).toBe(checklist);
  });

  // The cases follow the order of fallback. The admin comment wins; without it the history is
  // searched from the newest change, and here the text comes from the 09:00 assignment although a
  // later change at 11:00 exists; with no comment at all a dash is shown.
  it.each([
    ['the admin comment', { admin_comment: 'Which wheel?' }, 'Which wheel?'],
    ['the newest non-empty history comment', {}, 'Take it to Gulberg'],
    ['a dash without any comment', { histories: [{ new_status: 'pending', comment: '' }] }, '-'],
  ])('asks for more information with %s', async (_case, fields, text) => {
    open(() => ok({ ...request, status: 'more_info_required', ...fields }));

    const notice = await screen.findByTestId('maintenance-detail-notice');
    expect(within(notice).getByText('Admin requested more information')).toBeOnTheScreen();
    expect(within(notice).getByTestId('maintenance-detail-notice-text')).toHaveTextContent(text);
  });

  it('shows an admin comment, a rejection, draft work and an empty problem section', async () => {
    // Attachments arrive as an object instead of a list, and the page must take that as no photos.
    // The cost is a number here where other tests send a string; 1500 still has to read PKR
    // 1,500.00.
    open(() =>
      ok({
        ...request,
        status: 'rejected',
        admin_comment: 'Not needed yet',
        rejection_reason: 'Pads were replaced last month',
        attachments: {},
        histories: [],
        work_performed: 'Checked the pads',
        workshop_name: 'Gulberg Motors',
        repair_cost: 1500,
        is_draft: true,
        notes: '',
        target_completion_date: null,
      }),
    );

    const notice = await screen.findByTestId('maintenance-detail-notice');
    expect(within(notice).getByText('Admin comment')).toBeOnTheScreen();
    expect(within(notice).getByText('Not needed yet')).toBeOnTheScreen();
    const rejection = screen.getByTestId('maintenance-detail-rejection');
    expect(within(rejection).getByText('Rejection reason')).toBeOnTheScreen();
    expect(within(rejection).getByText('Pads were replaced last month')).toBeOnTheScreen();
    // Facts without a value lose their row, unlike the work card below, where parts that were not
    // given keep their row and show a dash.
    expect(rowsOf('maintenance-detail-facts')).not.toContainEqual(
      expect.stringMatching(/^(Notes|Target date):/),
    );
    expect(screen.getByTestId('maintenance-work-draft')).toHaveTextContent('Draft');
    expect(rowsOf('maintenance-detail-work')).toEqual([
      'Work performed: Checked the pads',
      'Parts replaced: -',
      'Workshop: Gulberg Motors',
      'Repair cost: PKR 1,500.00',
    ]);
    // The problem section stays with a count of 0, while the after and receipt sections in the
    // first test disappear when they have no photos.
    expect(screen.getByText('Problem Photos (0)')).toBeOnTheScreen();
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
  });

  it('shows the loading view, then the failure with a retry that reads the request again', async () => {
    // Replies are taken off the front one per read: the failure first, then the request. The final
    // count of 2 shows that the second read came from the retry button; an automatic one would
    // have used up the good reply before the error could be pressed.
    const replies = [failure(500), ok(request)];
    const app = open(() => replies.shift()!);

    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByTestId('maintenance-action-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('error-view-retry'));

    expect(await screen.findByTestId('maintenance-detail-header')).toBeOnTheScreen();
    expect(app.detailCalls()).toHaveLength(2);
  });

  it('reads the request again on a pull and keeps the action bar while it loads', async () => {
    // Holds the second reply open so the page can be examined in the middle of a read. Until that
    // read starts this does nothing, since the real resolver is stored when the promise is made.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // Functions are queued here, not replies, so the pending promise is created when the second
    // read asks for it. The statuses differ, so the change of buttons proves that the new reply
    // reached the page.
    const replies: (() => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>)[] = [
      () => ok({ ...request, status: 'assigned' }),
      () => new Promise((resolve) => (answer = resolve)),
    ];
    const app = open(() => replies.shift()!());
    await screen.findByText('Upload Before Photos');

    pull(screen.getByTestId('maintenance-detail'));
    // The second call has to arrive before `answer` is used; called earlier it would be the empty
    // function and the read would stay pending.
    await waitFor(() => expect(app.detailCalls()).toHaveLength(2));
    expect(screen.getByTestId('maintenance-action-bar')).toBeOnTheScreen();
    act(() => answer(ok(request)));

    expect(await screen.findByText('Complete Work')).toBeOnTheScreen();
  });

  // The base request is in progress, the one status that offers both of these steps, so one reply
  // serves both cases.
  it.each([
    ['maintenance-action-before', 'Before photos page'],
    ['maintenance-action-complete', 'Completion page'],
  ])('opens the step of %s and reads the request again on the way back', async (button, page) => {
    const app = open(() => ok(request));
    await screen.findByTestId('maintenance-detail-header');

    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(page)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('stand-in-save'));

    await waitFor(() => expect(app.detailCalls()).toHaveLength(2));
    expect(screen.getByTestId('maintenance-detail-header')).toBeOnTheScreen();
  });
});

describe('RespondSheet', () => {
  // The respond button is offered in this status alone, so the sheet cannot be opened from the
  // plain base request.
  const asking = { ...request, status: 'more_info_required', admin_comment: 'Which wheel?' };

  // The detail route keeps answering with the asking request, even after a response is sent, so
  // these tests judge the second read by its count and not by a changed page.
  async function openSheet(respond: TestRoute = () => ok(request)) {
    const app = open(() => ok(asking), { 'POST /driver/maintenance/7/respond': respond });
    fireEvent.press(await screen.findByTestId('maintenance-action-respond'));
    await screen.findByTestId('respond-sheet');
    return { ...app, respondCalls: () => app.callsTo('POST /driver/maintenance/7/respond') };
  }

  it('refuses a blank answer and sends nothing', async () => {
    const app = await openSheet();
    expect(within(screen.getByTestId('respond-sheet')).getByRole('header')).toHaveTextContent(
      'Respond to Admin',
    );

    // Spaces alone count as blank. The message must come from the phone itself, which the empty
    // list of calls confirms.
    fireEvent.changeText(screen.getByTestId('respond-sheet-text'), '   ');
    fireEvent.press(screen.getByTestId('respond-sheet-send'));

    expect(await screen.findByText('Please enter a response')).toBeOnTheScreen();
    expect(app.respondCalls()).toHaveLength(0);
  });

  it('sends the trimmed answer with the photos, then closes and reads the request again', async () => {
    // The picker's answer must be set before the add button is pressed, and it holds for one pick.
    pickImages.mockResolvedValueOnce(['file:///cache/wheel.jpg']);
    const app = await openSheet();

    fireEvent.changeText(screen.getByTestId('respond-sheet-text'), '  Front left wheel  ');
    fireEvent.press(screen.getByTestId('respond-sheet-photos-add'));
    // Picking is asynchronous, so the count in the title is awaited; sending earlier could leave
    // the photo out of the body.
    expect(await screen.findByText('Photos (optional) (1)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('respond-sheet-send'));

    expect(await screen.findByText('Response sent')).toBeOnTheScreen();
    expect(screen.queryByTestId('respond-sheet')).toBeNull();
    // The body is inspected as form data. `getAll` shows that the comment was sent once, with its
    // outer spaces removed, and that the photo went under the list key `photos[]`.
    const [sent] = app.server.calls.filter((call) => call.key.endsWith('/respond'));
    const body = sent?.body as FormData;
    expect(body.getAll('comment')).toEqual(['Front left wheel']);
    expect(body.getAll('photos[]')).toHaveLength(1);
    await waitFor(() => expect(app.detailCalls()).toHaveLength(2));
  });

  it('shows every field message of a refusal and keeps the answer', async () => {
    // The refusal names two fields, one of them a single photo by index. Both messages must
    // appear, one per line, so the driver sees more than the general message.
    const app = await openSheet(() => ({
      status: 422,
      data: {
        message: 'The comment is too long.',
        errors: { comment: ['The comment is too long.'], 'photos.0': ['Not an image.'] },
      },
    }));

    fireEvent.changeText(screen.getByTestId('respond-sheet-text'), 'Front left wheel');
    fireEvent.press(screen.getByTestId('respond-sheet-send'));

    expect(await screen.findByText('The comment is too long.\nNot an image.')).toBeOnTheScreen();
    // The text stays in the field so the driver can correct it, and the detail count stays at 1
    // because nothing was accepted that would be worth reading.
    expect(screen.getByTestId('respond-sheet-text').props.value).toBe('Front left wheel');
    expect(app.detailCalls()).toHaveLength(1);
  });

  it('leaves the request unread when closed without sending', async () => {
    const app = await openSheet();

    // Closing by the backdrop gives no saved result, so the first load must remain the only read,
    // in contrast to closing after a successful send.
    fireEvent.press(screen.getByTestId('respond-sheet-backdrop'));

    await waitFor(() => expect(screen.queryByTestId('respond-sheet')).toBeNull());
    expect(app.detailCalls()).toHaveLength(1);
  });
});
