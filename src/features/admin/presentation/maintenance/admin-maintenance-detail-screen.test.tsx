/*
 * Drives the maintenance detail screen inside a test app whose server is a table of replies, and
 * checks both what the screen shows and what it sends. openDetail signs in an admin and opens
 * request 7; a test can change the request's fields or replace single routes, then read back the
 * calls made. The action tests press a button, fill in its dialog or sheet, and wait for the
 * bottom message before they look at the posted body. The date picker is a mock that records its
 * props in mockPicker, which openPicker clears before each use.
 */
import { anAdmin, aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { aServicePlan } from '@contract/builders/care';
import { anAdminMaintenanceDetail } from '@contract/builders/maintenance';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { failure, ok, page } from '@/test-utils/replies';
import { API, openTestApp, type TestRoute } from '@/test-utils/test-app';

import { AdminMaintenanceDetailScreen } from './admin-maintenance-detail-screen';

/**
 * The part of the picker's props these tests rely on: they read date and validRange, and call
 * onConfirm in place of a user picking a day.
 */
type PickerProps = {
  date?: Date;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (picked: { date?: Date }) => void;
  onDismiss: () => void;
};
/** The props the target-date picker was last shown with; a closed picker is not rendered. */
const mockPicker: { props?: PickerProps } = {};
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock". mockPicker is touched when the modal renders, not when the
// factory runs, so it is initialised by then.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  // Nothing is drawn. Each render overwrites the recorded props, so the tests see the latest date
  // and callbacks.
  DatePickerModal: (props: PickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });

/**
 * The request the tests start from. Its id has to match the 7 in the routes, and its vehicle id
 * the 4 in the service plans route. Attachments and histories are empty so that the section tests
 * supply exactly the ones they count. No status is set here; the tests that open it unchanged
 * expect "pending" to be sent.
 */
const request = anAdminMaintenanceDetail({
  id: 7,
  request_number: 'MR-2025-00007',
  title: 'Brakes squeal at low speed',
  description: 'Front left squeals below 20 km/h',
  odometer_reading: '120450.00',
  created_at: '2025-03-05T01:00:00+05:00',
  requires_receipt: false,
  driver: aUserRef({ id: 2, name: 'Imran Khalid' }),
  vehicle: aVehicleRef({ id: 4 }),
  attachments: [],
  histories: [],
});

/**
 * The last path segment of each action's endpoint. openDetail turns each into a POST route that
 * succeeds, so a test only has to describe the reply it cares about.
 */
const actions = [
  'approve',
  'assign',
  'reject',
  'resolve',
  'reject-work',
  'request-information',
  'cancel',
];
/**
 * Replies with the base request whatever fields the screen was opened with. A test that looks at
 * the screen after an action therefore passes its own reply.
 */
const answered: TestRoute = () => ok(request);

/**
 * fields are laid over the base request for the GET reply only. routes are spread last, so a
 * test's own reply wins over a default with the same key; one that replaces the GET route also
 * makes fields irrelevant.
 */
function openDetail(fields: object = {}, routes: Record<string, TestRoute> = {}) {
  const app = openTestApp({
    initialUrl: '/admin/maintenance/7',
    user: adminJson,
    routes: {
      'GET /admin/maintenance/7': () => ok({ ...request, ...fields }),
      ...Object.fromEntries(
        actions.map((action) => [`POST /admin/maintenance/7/${action}`, answered]),
      ),
      ...routes,
    },
    screens: { 'admin/maintenance/[id]': AdminMaintenanceDetailScreen },
  });
  // Both helpers look at the recorded calls when they are invoked, so they must be called after
  // the step they check.
  return {
    ...app,
    // A count of 1 after an action shows that the screen used the action's reply; 2 shows that it
    // fetched the request again.
    detailReads: () => app.callsTo('GET /admin/maintenance/7').length,
    sent: (action: string) => app.callsTo(`POST /admin/maintenance/7/${action}`),
  };
}

/**
 * The labels come in tree order, so comparing them with toEqual checks the order of the buttons as
 * well as their presence. It throws when the actions container is absent.
 */
const actionLabels = () =>
  within(screen.getByTestId('maintenance-actions'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/**
 * getByRole throws unless exactly one button matches, so a press also proves that the action is on
 * offer.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Written as literal values, so the message colour is compared with these exact codes and not with
 * whatever the theme holds.
 */
const green = '#388E3C';
const red = '#D32F2F';

/** Waits for the message at the bottom of the screen: its words and its colour. */
async function expectMessage(text: string, color = green) {
  // The find query retries until the message appears, which also gives the mutation time to
  // finish. Assertions on sent calls come after it for that reason.
  const snack = await screen.findByTestId('snack');
  expect(snack).toHaveTextContent(text);
  expect(snack).toHaveStyle({ backgroundColor: color });
}

describe('AdminMaintenanceDetailScreen actions', () => {
  // Each row is a status with the full list of its buttons, in order. Moving from pending to
  // approved, for instance, drops "Approve" and "Request info" and keeps the other three.
  it.each<[string, string[]]>([
    ['pending', ['Approve', 'Assign work', 'Reject', 'Request info', 'Cancel']],
    ['approved', ['Assign work', 'Reject', 'Cancel']],
    ['assigned', ['Request info', 'Cancel']],
    ['in_progress', ['Request info', 'Cancel']],
    ['more_info_required', ['Cancel']],
    ['submitted_for_review', ['Resolve', 'Reject work', 'Request info']],
    ['resolved', []],
    ['rejected', []],
    ['cancelled', []],
  ])('a request %s offers %j', async (status, labels) => {
    openDetail({ status });
    await screen.findByTestId('maintenance-header');
    // With no actions the whole container must be gone, not just empty. actionLabels could not
    // check this, as its getBy query would throw.
    if (labels.length === 0) expect(screen.queryByTestId('maintenance-actions')).toBeNull();
    else expect(actionLabels()).toEqual(labels);
  });

  // The colours are read from the elements whose ids end in "-container". Approve is checked by
  // its fill and Reject by its border, while Assign is the counterexample that shows red is not
  // given to every button.
  it('gives the main action the filled style and the ending ones red', async () => {
    openDetail({ status: 'pending' });
    const approve = await screen.findByTestId('maintenance-action-approve-container');
    const reject = screen.getByTestId('maintenance-action-reject-container');
    const assign = screen.getByTestId('maintenance-action-assign-container');
    expect(approve).toHaveStyle({ backgroundColor: Brand.navy });
    expect(reject).toHaveStyle({ borderColor: Brand.red });
    expect(assign).not.toHaveStyle({ borderColor: Brand.red });
  });

  it('approves with an empty comment, then shows the request the server answers', async () => {
    const oilChange = { id: 3, title: 'Oil change', created_at: '2025-01-10T05:00:00Z' };
    // The answer leaves out the truck's other requests, which stay as first read.
    const { previous_history: _left, ...approved } = { ...request, status: 'approved' };
    // The first read carries the oil change and the approval reply does not, so the row can still
    // be there at the end only if the screen merges the reply into what it already had.
    const app = openDetail(
      { previous_history: [oilChange] },
      { 'POST /admin/maintenance/7/approve': () => ok(approved) },
    );
    await screen.findByTestId('maintenance-header');
    press('Approve');
    await screen.findByText('Approve request');
    fireEvent.press(screen.getByTestId('ask-text-confirm'));

    await expectMessage('Request approved');
    // The comment was left blank, so the body has no comment key at all. expected_status carries
    // the status the screen was showing when the admin decided.
    expect(app.sent('approve').map((call) => call.body)).toEqual([{ expected_status: 'pending' }]);
    await waitFor(() =>
      expect(screen.getByTestId('maintenance-header-status')).toHaveTextContent('Approved'),
    );
    expect(screen.getByTestId('maintenance-previous-0')).toBeOnTheScreen();
    // Still one read: the new status came from the POST reply, not from a second GET.
    expect(app.detailReads()).toBe(1);
  });

  // The same label names the input and begins the error. Three spaces count as blank, so
  // "Rejection reason" gives "Rejection reason is required" and no call goes out.
  it.each([
    ['Reject', 'Rejection reason', 'reject'],
    ['Request info', 'What information is needed?', 'request-information'],
  ])('%s refuses a blank text with "%s is required"', async (button, label, action) => {
    const app = openDetail();
    await screen.findByTestId('maintenance-header');
    press(button);
    fireEvent.changeText(await screen.findByLabelText(label), '   ');
    fireEvent.press(screen.getByTestId('ask-text-confirm'));
    expect(await screen.findByText(`${label} is required`)).toBeOnTheScreen();
    expect(app.sent(action)).toHaveLength(0);
  });

  it('sends a rejection with its reason', async () => {
    const app = openDetail({ status: 'approved' });
    await screen.findByTestId('maintenance-header');
    press('Reject');
    // The spaces around the reason are there to show that it is trimmed before it is sent.
    fireEvent.changeText(await screen.findByLabelText('Rejection reason'), ' Not our truck ');
    fireEvent.press(screen.getByTestId('ask-text-confirm'));
    await expectMessage('Request rejected');
    // The request was opened as approved, so expected_status is "approved" and not the base
    // request's status.
    expect(app.sent('reject').map((call) => call.body)).toEqual([
      { reason: 'Not our truck', expected_status: 'approved' },
    ]);
  });

  it('sends back completed work with its reason', async () => {
    const app = openDetail({ status: 'submitted_for_review' });
    await screen.findByTestId('maintenance-header');
    press('Reject work');
    fireEvent.changeText(
      await screen.findByLabelText('Reason (driver must redo the work)'),
      'The receipt is for another truck',
    );
    fireEvent.press(screen.getByTestId('ask-text-confirm'));
    await expectMessage('Work sent back to driver');
    expect(app.sent('reject-work').map((call) => call.body)).toEqual([
      { reason: 'The receipt is for another truck', expected_status: 'submitted_for_review' },
    ]);
  });

  // Goes through the flow three times: stopped at the confirmation, stopped at the comment, then
  // completed. Only the last may send anything.
  it('cancels only after the confirmation and the comment', async () => {
    const app = openDetail({ status: 'assigned' });
    await screen.findByTestId('maintenance-header');

    press('Cancel');
    expect(
      await screen.findByText('Cancel MR-2025-00007? This cannot be undone.'),
    ).toBeOnTheScreen();
    press('Keep');
    // Waits for the dialog to leave before going on, so that the missing comment dialog is checked
    // after the first has closed and the next press starts from a clear screen.
    await waitFor(() => expect(screen.queryByText('Cancel request?')).toBeNull());
    expect(screen.queryByText('Cancellation comment')).toBeNull();

    press('Cancel');
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    expect(await screen.findByText('Cancellation comment')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ask-text-cancel'));
    await waitFor(() => expect(screen.queryByText('Cancellation comment')).toBeNull());
    // Confirming the first dialog alone must not cancel the request. This check covers both
    // abandoned rounds.
    expect(app.sent('cancel')).toHaveLength(0);

    press('Cancel');
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    fireEvent.changeText(await screen.findByLabelText('Comment (optional)'), 'Truck sold');
    fireEvent.press(screen.getByTestId('ask-text-confirm'));
    await expectMessage('Request cancelled');
    expect(app.sent('cancel').map((call) => call.body)).toEqual([
      { comment: 'Truck sold', expected_status: 'assigned' },
    ]);
  });

  it("shows the server's words in red and reads the request again", async () => {
    // The title carries the number of the read, so "Read 2" on screen proves that the second reply
    // was not only fetched but also shown.
    let reads = 0;
    const app = openDetail(
      {},
      {
        'GET /admin/maintenance/7': () => ok({ ...request, title: `Read ${++reads}` }),
        'POST /admin/maintenance/7/approve': () =>
          failure(409, 'Cannot approve a request that is cancelled.'),
      },
    );
    await screen.findByText('Read 1');
    press('Approve');
    await screen.findByText('Approve request');
    fireEvent.press(screen.getByTestId('ask-text-confirm'));

    await expectMessage('Cannot approve a request that is cancelled.', red);
    expect(await screen.findByText('Read 2')).toBeOnTheScreen();
    expect(app.detailReads()).toBe(2);
    // The second read still describes a request that can be approved, so the button has to come
    // back enabled and not stay blocked by the failed call.
    expect(screen.getByTestId('maintenance-action-approve')).toBeEnabled();
  });
});

describe('the resolve dialog', () => {
  it('starts from the repair cost and sends the approved cost with the comment', async () => {
    // The cost is a string on the way in and out: "18500.00" fills the field as it stands, and the
    // typed "17000" is sent without decimals being added.
    const app = openDetail({ status: 'submitted_for_review', repair_cost: '18500.00' });
    await screen.findByTestId('maintenance-header');
    press('Resolve');
    const cost = await screen.findByLabelText('Approved cost (PKR) *');
    expect(cost).toHaveDisplayValue('18500.00');
    fireEvent.changeText(cost, '17000');
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), ' Agreed with the workshop ');
    fireEvent.press(screen.getByTestId('resolve-dialog-confirm'));

    await expectMessage('Maintenance resolved');
    expect(app.sent('resolve').map((call) => call.body)).toEqual([
      {
        approved_cost: '17000',
        comment: 'Agreed with the workshop',
        expected_status: 'submitted_for_review',
      },
    ]);
  });

  // The field keeps the longest valid start of the text. "12.345" is cut to "12.34" and not
  // rounded, "-5" leaves nothing because the minus comes first, and "1.2.3" stops at the second
  // point.
  it('starts empty without a repair cost, asks for one, and keeps two decimals', async () => {
    const app = openDetail({ status: 'submitted_for_review' });
    await screen.findByTestId('maintenance-header');
    press('Resolve');
    const cost = await screen.findByLabelText('Approved cost (PKR) *');
    expect(cost).toHaveDisplayValue('');
    fireEvent.press(screen.getByTestId('resolve-dialog-confirm'));
    expect(await screen.findByText('Enter the approved cost')).toBeOnTheScreen();

    fireEvent.changeText(cost, '12.345');
    expect(cost).toHaveDisplayValue('12.34');
    fireEvent.changeText(cost, '-5');
    expect(cost).toHaveDisplayValue('');
    fireEvent.changeText(cost, '1.2.3');
    expect(cost).toHaveDisplayValue('1.2');
    expect(app.sent('resolve')).toHaveLength(0);
  });

  // Typing cannot produce a minus, but a cost prefilled from the request can hold one. The check
  // on confirm is what stops "-200" from being sent.
  it('refuses a negative repair cost carried over from the request', async () => {
    const app = openDetail({ status: 'submitted_for_review', repair_cost: '-200' });
    await screen.findByTestId('maintenance-header');
    press('Resolve');
    await screen.findByLabelText('Approved cost (PKR) *');
    fireEvent.press(screen.getByTestId('resolve-dialog-confirm'));
    expect(await screen.findByText('Cost cannot be negative')).toBeOnTheScreen();
    expect(app.sent('resolve')).toHaveLength(0);
  });

  it('ticks the truck’s plans the work serviced, the one it was opened from at first', async () => {
    const plans = [
      aServicePlan({ id: 31, vehicle_id: 4, name: 'Oil change', state: 'overdue' }),
      aServicePlan({ id: 32, vehicle_id: 4, name: 'Brake check' }),
      aServicePlan({ id: 33, vehicle_id: 4, name: 'Tyre rotation' }),
    ];
    // service_plan_id 31 links the request to the overdue plan, which is why that one starts
    // ticked. The resolve reply names the serviced plans, since the row checked at the end is
    // drawn from it.
    const app = openDetail(
      { status: 'submitted_for_review', repair_cost: '900.00', service_plan_id: 31 },
      {
        'GET /admin/vehicles/4/service-plans': () => page(plans),
        'POST /admin/maintenance/7/resolve': () =>
          ok({
            ...request,
            status: 'resolved',
            serviced_plans: [
              { id: 31, name: 'Oil change' },
              { id: 32, name: 'Brake check' },
            ],
          }),
      },
    );
    await screen.findByTestId('maintenance-header');
    press('Resolve');

    const oil = await screen.findByRole('checkbox', { name: 'Oil change' });
    expect(oil).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Tyre rotation' })).not.toBeChecked();
    // Brake check is pressed once and stays ticked; Tyre rotation is pressed twice and ends clear.
    // With Oil change ticked from the start, the ids sent are 31 and 32.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Brake check' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tyre rotation' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tyre rotation' }));
    fireEvent.press(screen.getByTestId('resolve-dialog-confirm'));

    await expectMessage('Maintenance resolved');
    expect(app.sent('resolve').map((call) => call.body)).toEqual([
      {
        approved_cost: '900.00',
        serviced_plan_ids: [31, 32],
        expected_status: 'submitted_for_review',
      },
    ]);
    expect(await screen.findByTestId('maintenance-serviced-plans-value')).toHaveTextContent(
      'Oil change, Brake check',
    );
  });

  // Reading the plans is a side step that must not block resolving. The body then has no
  // serviced_plan_ids key, which differs from sending an empty list.
  it('resolves without ticks when the truck’s plans cannot be read, saying so', async () => {
    const app = openDetail(
      { status: 'submitted_for_review', repair_cost: '900.00' },
      { 'GET /admin/vehicles/4/service-plans': () => failure(500) },
    );
    await screen.findByTestId('maintenance-header');
    press('Resolve');

    expect(await screen.findByTestId('resolve-dialog-plans-error')).toHaveTextContent(
      'Service plans could not be read: Server error. Please try again later.',
    );
    fireEvent.press(screen.getByTestId('resolve-dialog-confirm'));
    await expectMessage('Maintenance resolved');
    expect(app.sent('resolve')[0]?.body).not.toHaveProperty('serviced_plan_ids');
  });

  it('sends nothing when cancelled', async () => {
    const app = openDetail({ status: 'submitted_for_review', repair_cost: '900.00' });
    await screen.findByTestId('maintenance-header');
    press('Resolve');
    fireEvent.press(await screen.findByTestId('resolve-dialog-cancel'));
    // The dialog's title stands for the dialog: once it is gone, closing has finished and the
    // absence of a call can be checked.
    await waitFor(() => expect(screen.queryByText('Resolve maintenance')).toBeNull());
    expect(app.sent('resolve')).toHaveLength(0);
  });
});

describe('the assign sheet', () => {
  // Waits for the header before pressing, because the buttons exist only once the request has been
  // read, and then for the sheet's title so that its fields can be queried straight away.
  const openSheet = async (fields: object = {}) => {
    const app = openDetail(fields);
    await screen.findByTestId('maintenance-header');
    press('Assign work');
    await screen.findByText('Assign repair work');
    return app;
  };

  // Deleting the old props first means that what is returned belongs to this opening. Without
  // that, a picker that failed to open would pass with the props of the previous one.
  function openPicker(): PickerProps {
    delete mockPicker.props;
    fireEvent.press(screen.getByTestId('assign-sheet-date'));
    if (!mockPicker.props) throw new Error('the date picker did not open');
    return mockPicker.props;
  }

  // Two spaces count as no instructions. The error must go as soon as real text is typed, without
  // another press on the button.
  it('requires instructions, and takes the message down once some are typed', async () => {
    const app = await openSheet();
    fireEvent.changeText(screen.getByLabelText('Instructions for driver *'), '  ');
    press('Assign to driver');
    expect(await screen.findByText('Instructions are required')).toBeOnTheScreen();
    expect(app.sent('assign')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Instructions for driver *'), 'Replace the pads');
    expect(screen.queryByText('Instructions are required')).toBeNull();
  });

  it('offers days from today to New Year of the year after next, starting today', async () => {
    await openSheet();
    // nowPkt counts months from 1 and the Date constructor from 0, hence the "month - 1". The end
    // is 1 January two years on: opened in 2025, the range closes on 1 January 2027.
    const today = Fmt.nowPkt();
    const picker = openPicker();
    expect(picker.validRange).toEqual({
      startDate: new Date(today.year, today.month - 1, today.day),
      endDate: new Date(today.year + 2, 0, 1),
    });
    expect(picker.date).toEqual(new Date(today.year, today.month - 1, today.day));
  });

  // The body mixes three sources: instructions already on the request, photo flags the test never
  // touches, and the day and receipt switch set here.
  it('sends the instructions, the picked day and the switches, the request flags first', async () => {
    const app = await openSheet({ admin_instructions: 'Use the Gulberg workshop' });
    expect(screen.getByLabelText('Instructions for driver *')).toHaveDisplayValue(
      'Use the Gulberg workshop',
    );
    expect(screen.getByLabelText('Require receipt').props.value).toBe(false);
    expect(screen.getByTestId('assign-sheet-date')).toHaveTextContent('Not set');

    const today = Fmt.nowPkt();
    const picker = openPicker();
    // onConfirm is called directly and not through fireEvent, so it needs act for the state change
    // to be applied. Month 2 is March: the day shows as 05-03 and is sent as 03-05 after the year.
    act(() => picker.onConfirm({ date: new Date(today.year + 1, 2, 5) }));
    expect(screen.getByTestId('assign-sheet-date')).toHaveTextContent(`05-03-${today.year + 1}`);
    // Opening the picker again must start from the chosen day and not from today.
    expect(openPicker().date).toEqual(new Date(today.year + 1, 2, 5));
    fireEvent(screen.getByLabelText('Require receipt'), 'valueChange', true);
    // A comment of spaces only is treated as none, so the expected body has no comment key.
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), '   ');
    press('Assign to driver');

    await expectMessage('Work assigned to driver');
    expect(app.sent('assign').map((call) => call.body)).toEqual([
      {
        admin_instructions: 'Use the Gulberg workshop',
        expected_status: 'pending',
        target_completion_date: `${today.year + 1}-03-05`,
        requires_before_photos: true,
        requires_after_photos: true,
        requires_receipt: true,
      },
    ]);
  });

  it('leaves out a day that was set and cleared again', async () => {
    const app = await openSheet();
    fireEvent.changeText(screen.getByLabelText('Instructions for driver *'), 'Replace the pads');
    const today = Fmt.nowPkt();
    const picker = openPicker();
    // 31 December of the current year is never before today, so it is inside the picker's range
    // whenever the test runs.
    act(() => picker.onConfirm({ date: new Date(today.year, 11, 31) }));
    fireEvent.press(screen.getByLabelText('Clear date'));
    expect(screen.getByTestId('assign-sheet-date')).toHaveTextContent('Not set');
    press('Assign to driver');

    await expectMessage('Work assigned to driver');
    // The key has to be absent after clearing, not present with null or an empty value.
    expect(app.sent('assign')[0]?.body).not.toHaveProperty('target_completion_date');
  });

  it('sends nothing when dismissed', async () => {
    const app = await openSheet();
    fireEvent.press(screen.getByTestId('assign-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByText('Assign repair work')).toBeNull());
    expect(app.sent('assign')).toHaveLength(0);
  });
});

describe('AdminMaintenanceDetailScreen sections', () => {
  // Without extra the attachment has neither a MIME type nor a file name, which is the case the
  // picture fallback is tested with.
  const file = (id: number, type: string, extra: object = {}) => ({
    attachment_type: type,
    url: `${API}/files/${id}`,
    ...extra,
  });

  // Covers three receipts: a PDF with a name, one without a type, and a PDF without a name, which
  // falls back to the title "Receipt". Sizes are divided by 1024, so 48,300 bytes read 47.2 KB.
  it('shows a document receipt as a row and one without a type as a picture', async () => {
    openDetail({
      attachments: [
        file(1, 'receipt', {
          mime_type: 'application/pdf',
          original_filename: 'invoice-114.pdf',
          file_size: 48_300,
        }),
        file(2, 'receipt'),
        file(3, 'receipt', { mime_type: 'application/pdf', file_size: 900 }),
      ],
    });
    const first = await screen.findByTestId('maintenance-receipt-0');
    expect(within(first).getByText('invoice-114.pdf')).toBeOnTheScreen();
    expect(within(first).getByText('47.2 KB')).toBeOnTheScreen();
    expect(await screen.findByTestId('maintenance-receipt-1-image')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('maintenance-receipt-2')).getByText('Receipt'),
    ).toBeOnTheScreen();
  });

  // Both files are "before" pictures, so that side counts 2 while the other keeps its heading with
  // 0 and shows the placeholder.
  it('shows "No photos" on the side of the comparison that has none', async () => {
    openDetail({ attachments: [file(1, 'before'), file(2, 'before')] });
    expect(await screen.findByTestId('maintenance-before-heading')).toHaveTextContent('Before (2)');
    expect(screen.getByTestId('maintenance-after-heading')).toHaveTextContent('After (0)');
    expect(screen.getByTestId('maintenance-after-empty')).toHaveTextContent('No photos');
  });

  // Times are shown five hours ahead of UTC, so 20:00 on 4 March reads 01:00 AM on 5 March. The
  // first entry has no previous status and shows its new one alone; the second shows both with an
  // arrow.
  it('draws the timeline in order, by whom, with no line under the last dot', async () => {
    openDetail({
      histories: [
        {
          new_status: 'pending',
          created_at: '2025-03-04T20:00:00Z',
          changed_by: { id: 2, name: 'Imran Khalid' },
        },
        {
          previous_status: 'pending',
          new_status: 'approved',
          comment: 'Go ahead',
          created_at: '2025-03-05T04:00:00Z',
          changed_by: { id: 1, name: 'Ayesha Siddiqui' },
        },
      ],
    });
    const first = await screen.findByTestId('maintenance-timeline-0');
    expect(within(first).getByText('Pending')).toBeOnTheScreen();
    expect(within(first).getByText('05-03-2025 01:00 AM • Imran Khalid')).toBeOnTheScreen();
    expect(within(first).getByTestId('maintenance-timeline-0-line')).toBeOnTheScreen();
    const last = screen.getByTestId('maintenance-timeline-1');
    expect(within(last).getByText('Pending → Approved')).toBeOnTheScreen();
    expect(within(last).getByText('Go ahead')).toBeOnTheScreen();
    expect(within(last).queryByTestId('maintenance-timeline-1-line')).toBeNull();
  });

  it('lists the truck’s earlier requests; only those with an id open', async () => {
    // The reply for the request that the first row leads to, so that pressing the row has a screen
    // to open.
    const earlier = { ...request, id: 3, request_number: 'MR-2025-00003', previous_history: [] };
    openDetail(
      {
        previous_history: [
          {
            id: 3,
            title: 'Oil change',
            request_number: 'MR-2025-00003',
            category: 'oil_change',
            created_at: '2025-01-10T05:00:00Z',
            repair_cost: '4500.00',
            status: 'resolved',
          },
          { title: 'Flat tyre', created_at: '2024-12-01T05:00:00Z', status: 'cancelled' },
          'not a request',
        ],
      },
      { 'GET /admin/maintenance/3': () => ok(earlier) },
    );
    const first = await screen.findByTestId('maintenance-previous-0');
    expect(
      within(first).getByText('MR-2025-00003 • Oil Change\n10-01-2025 • PKR 4,500.00'),
    ).toBeOnTheScreen();
    const second = screen.getByTestId('maintenance-previous-1');
    // Missing parts have set forms: no request number leaves an empty start, no category gives
    // "-", and no repair cost drops the amount together with its separator.
    expect(within(second).getByText(' • -\n01-12-2024')).toBeOnTheScreen();
    // Without an id there is nothing to open, so the row has no role. The third entry is not an
    // object and is left out, which is why no row 2 exists.
    expect(second.props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('maintenance-previous-2')).toBeNull();

    fireEvent.press(first);
    // The row holds the number inside a longer text, which an exact match does not find, so this
    // can only be the opened request.
    expect(await screen.findByText('MR-2025-00003')).toBeOnTheScreen();
  });
});
