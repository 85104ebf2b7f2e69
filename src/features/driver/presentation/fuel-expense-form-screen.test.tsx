/*
 * Drives the fuel expense form from opening to closing, with a real container, query client and
 * router around it and a fake server behind it. An opener screen pushes the form and prints the
 * result it closed with, which is how the tests see success. Image picking and the date and time
 * pickers are mocked, and the clock is pinned before each render because the form fills in the
 * purchase time from it. Sent forms are checked through a spy on FormData, whose recorded parts
 * are put back together per request body.
 */
import { aVehicle, aVehicleRef } from '@contract/builders/fleet';
import { aFuelExpense } from '@contract/builders/fuel';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Container, override } from '@/core/container';
import { ContainerScope } from '@/core/container-context';
import { apiClientProvider } from '@/core/network/api-client';
import { queryClientProvider } from '@/core/query-client';
import { usePushForResult } from '@/core/router/navigation';
import { AppTheme } from '@/core/theme/app-theme';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { driverKeys } from '@/features/driver/data/driver-keys';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import type { FakeReply, FakeRoute } from '@/test-utils/fake-server';
import type * as Mocks from '@/test-utils/photo-picking-mocks';

import { FuelExpenseFormScreen } from './fuel-expense-form-screen';

// Jest lifts this call above the imports, so the factory loads the shared mock itself with
// requireActual; the Mocks import is a type and does not exist at run time.
jest.mock(
  'expo-image-picker',
  () => jest.requireActual<typeof Mocks>('@/test-utils/photo-picking-mocks').imagePicker,
);
/** The props the pickers were last shown with; a closed picker is not rendered. */
const mockPickers: { date?: Record<string, unknown>; time?: Record<string, unknown> } = {};
// The fake pickers draw nothing and just record their props, so a test answers them by calling
// onConfirm or onDismiss directly. The recording object's name has to start with "mock", or Jest
// refuses a factory that refers to a variable outside itself.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: (props: Record<string, unknown>) => {
    mockPickers.date = props;
    return null;
  },
  TimePickerModal: (props: Record<string, unknown>) => {
    mockPickers.time = props;
    return null;
  },
}));
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual<typeof Mocks>('@/test-utils/photo-picking-mocks').imageManipulator,
);

// 14:00:00 in Pakistan on 7 March 2025.
const OPENED_AT = Date.UTC(2025, 2, 7, 9, 0, 0);
const MINUTE = 60_000;

/**
 * The outer data is the response body and the inner one is the envelope key inside it, so ok(null)
 * means a successful answer whose data is null.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, data: { data } });
/**
 * The truck runs on petrol so that a form starting on the truck's own fuel can be told apart from
 * one that fell back to Diesel.
 */
const truck = aVehicle({
  id: 4,
  registration_number: 'LES-4821',
  name: 'Ravi Hauler',
  fuel_type: 'petrol',
});
const created = ok(aFuelExpense({ id: 91, fuel_type: 'petrol', vehicle: aVehicleRef({ id: 4 }) }));

/** The parts appended to a multipart body: texts as they are, a file as "file:{name}". */
let appended: jest.SpyInstance;
/**
 * Rebuilds one request's fields from the append spy. Jest keeps the receiver and the arguments of
 * each call at the same index, so comparing the receiver with the body leaves out parts appended
 * to other forms. If a field were appended twice, the later value would win.
 */
function partsOf(body: unknown): Record<string, string> {
  const parts: Record<string, string> = {};
  appended.mock.contexts.forEach((context, i) => {
    if (context !== body) return;
    const [field, value] = appended.mock.calls[i] as [string, unknown];
    parts[field] = typeof value === 'string' ? value : `file:${(value as { name: string }).name}`;
  });
  return parts;
}

/**
 * The fuel form opened for a result from a screen that shows what it closed with, in a real
 * container against a fake server.
 */
function openFuelForm(routes: Record<string, FakeRoute>) {
  // This container supplies just the API client wired to the fake server; the one built below
  // combines that client with the test's own query client.
  const made = fakeApiContainer({ token: 'stored', routes });
  // Without retries a failed read or send shows its error at once, and a retry seen in the call
  // list came from a press. The infinite gcTime keeps unused queries from scheduling a cleanup
  // timer.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  // The spy still calls through, so invalidation really happens and can be asserted as well.
  const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
  // The query client goes into the container and into the React provider below. Both must be the
  // same instance, or code reading it from the container would invalidate a cache the screens
  // don't use.
  const container = new Container([
    override(apiClientProvider, made.container.read(apiClientProvider)),
    override(queryClientProvider, queryClient),
  ]);

  function Layout() {
    return (
      <ContainerScope container={container}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={AppTheme.light}>
            <FeedbackProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </FeedbackProvider>
          </PaperProvider>
        </QueryClientProvider>
      </ContainerScope>
    );
  }
  // Turns the result into text: closing with true shows "Closed with true", and "none yet" stays
  // until the push resolves.
  function Opener() {
    const pushForResult = usePushForResult();
    const [result, setResult] = useState('none yet');
    return (
      <Pressable
        testID="open-form"
        onPress={() =>
          void pushForResult('/driver/fuel/new').then((value) => setResult(String(value)))
        }
      >
        <Text>{`Closed with ${result}`}</Text>
      </Pressable>
    );
  }

  renderRouter(
    { _layout: Layout, index: Opener, 'driver/fuel/new': FuelExpenseFormScreen },
    { initialUrl: '/' },
  );
  // The form is pushed from the opener, not opened as the first route, so that there is a screen
  // to return to and a promise to resolve.
  fireEvent.press(screen.getByTestId('open-form'));
  // Filters the live call list on each use, so a test can hold on to this function and ask again
  // after another submit.
  const posts = () => made.server.calls.filter((call) => call.key === 'POST /driver/fuel-expenses');
  return { posts, invalidated, calls: made.server.calls };
}

/**
 * Overrides are spread last, so a test's route replaces the default with the same key.
 */
const withTruck = (overrides: Record<string, FakeRoute> = {}) => ({
  'GET /driver/vehicle': () => ok({ vehicle: truck }),
  'POST /driver/fuel-expenses': () => created,
  ...overrides,
});

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`fuel-form-${field}`), text);
const shown = (field: string) => screen.getByTestId(`fuel-form-${field}`).props.value as string;

async function pickReceipt() {
  // Queued before the presses, because the gallery button leads straight to this call. It answers
  // one pick; a second would need its own value.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'receipt.jpg', width: 1000, height: 800 }],
  } as unknown as ImagePicker.ImagePickerResult);
  fireEvent.press(screen.getByTestId('fuel-form-receipt-add'));
  fireEvent.press(await screen.findByTestId('image-source-gallery'));
  // Waiting for the preview makes sure the receipt has reached the form before a test submits it.
  await screen.findByTestId('fuel-form-receipt-image');
}

/** A form with every required value filled in: 10 L at 280, total 2800.00, a receipt. */
async function fillIn() {
  // The form appears once the truck has been read, so typing any earlier would find no fields.
  await screen.findByTestId('fuel-form');
  // The total is not typed here: it follows from 10 × 280, so it still counts as calculated when
  // the test goes on.
  type('quantity', '10');
  type('price', '280');
  await pickReceipt();
}

// The router's fake clock starts from the time it finds when the app is rendered.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(OPENED_AT);
  // The spy leaves append working and only records it, so the real body still goes out with the
  // request.
  appended = jest.spyOn(FormData.prototype, 'append');
});
afterEach(() => {
  // Restoring removes the spies on Date.now and append, so the next test starts with empty
  // records; real timers then replace the fake ones that rendering the router put in.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('FuelExpenseFormScreen', () => {
  it('shows the truck and starts the fuel type on the truck’s own', async () => {
    openFuelForm(withTruck());
    expect(await screen.findByTestId('fuel-form-truck')).toHaveProp(
      'value',
      'LES-4821 · Ravi Hauler',
    );
    expect(shown('type')).toBe('Petrol');
    // The pinned 09:00 UTC appears as 02:00 PM because the form works in Pakistan time, five hours
    // ahead.
    expect(shown('time')).toBe('07-03-2025 02:00 PM');
    expect(screen.getByText('Add Petrol Expense')).toBeTruthy();
  });

  // A missing fuel type and one the form doesn't offer both end on Diesel.
  it.each([[null], ['kerosene']])(
    'starts the fuel type on Diesel for a truck with %p',
    async (fuel) => {
      openFuelForm(
        withTruck({ 'GET /driver/vehicle': () => ok({ vehicle: { ...truck, fuel_type: fuel } }) }),
      );
      await screen.findByTestId('fuel-form');
      expect(shown('type')).toBe('Diesel');
    },
  );

  it('offers no form without a truck', async () => {
    // Having no truck is an answer, not a failure, which is why the page explains itself and
    // offers no Retry.
    openFuelForm(withTruck({ 'GET /driver/vehicle': () => ok(null) }));
    expect(
      await screen.findByText('No truck is assigned to you. You cannot add a fuel expense.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('fuel-form')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows a failed truck read with a retry that reads it again', async () => {
    // The route reads this variable at each request, so assigning a new answer before pressing
    // Retry changes what the second read gets.
    let answer: FakeReply = { status: 500, data: {} };
    const { calls } = openFuelForm(withTruck({ 'GET /driver/vehicle': () => answer }));
    expect(await screen.findByText('Server error. Please try again later.')).toBeTruthy();
    answer = ok({ vehicle: truck });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('fuel-form')).toBeTruthy();
    expect(calls.filter((call) => call.key === 'GET /driver/vehicle')).toHaveLength(2);
  });

  // What survives is the valid beginning of the text. Extra decimals are cut, not rounded, so
  // 120500.999 keeps 120500.99, and a leading minus leaves nothing at all, not a 5.
  it.each([
    ['quantity', '12.345', '12.34'],
    ['quantity', '1.2.3', '1.2'],
    ['price', '-5', ''],
    ['total', '9a9', '9'],
    ['odometer', '120500.999', '120500.99'],
  ])('filters what is typed into the %s: %p keeps %p', async (field, typed, kept) => {
    openFuelForm(withTruck());
    await screen.findByTestId('fuel-form');
    type(field, typed);
    expect(shown(field)).toBe(kept);
  });

  it('computes the total from quantity × price and keeps it when the price is cleared', async () => {
    openFuelForm(withTruck());
    await screen.findByTestId('fuel-form');
    // 37.5 × 285.9 is 10721.25. Clearing the price later leaves no product to compute, and the
    // last total, 2800.00, stays.
    type('quantity', '37.5');
    type('price', '285.9');
    expect(shown('total')).toBe('10721.25');
    type('quantity', '10');
    type('price', '280');
    expect(shown('total')).toBe('2800.00');
    type('price', '');
    expect(shown('total')).toBe('2800.00');
    expect(screen.getByText('Auto-calculated from quantity × price')).toBeTruthy();
  });

  it('stops following quantity × price once the total is typed, until Recalculate', async () => {
    openFuelForm(withTruck());
    await screen.findByTestId('fuel-form');
    type('quantity', '10');
    type('price', '280');
    type('total', '3000');
    expect(screen.getByText('Edited manually')).toBeTruthy();
    // The product is now 12 × 280 = 3360, yet the typed 3000 must stay. Recalculate brings in
    // 3360.00 and also turns following back on, which the last change to 10 proves with 2800.00.
    type('quantity', '12');
    expect(shown('total')).toBe('3000');

    fireEvent.press(screen.getByTestId('fuel-form-total-recalculate'));
    expect(shown('total')).toBe('3360.00');
    expect(screen.getByText('Auto-calculated from quantity × price')).toBeTruthy();
    expect(screen.queryByTestId('fuel-form-total-recalculate')).toBeNull();
    type('quantity', '10');
    expect(shown('total')).toBe('2800.00');
  });

  // The product is 2800, and a difference of exactly 1 either way is tolerated, while 1.01 brings
  // the warning. Testing both sides catches a check that forgets the absolute difference.
  it.each([
    ['2801', null],
    ['2799', null],
    ['2801.01', 'Total differs from quantity × price (PKR 2,800.00).'],
    ['2798.99', 'Total differs from quantity × price (PKR 2,800.00).'],
  ])('with quantity 10, price 280 and total %p the warning is %p', async (total, warning) => {
    openFuelForm(withTruck());
    await screen.findByTestId('fuel-form');
    type('quantity', '10');
    type('price', '280');
    type('total', total);
    if (warning) expect(screen.getByText(warning)).toBeTruthy();
    else expect(screen.queryByTestId('fuel-form-total-warning')).toBeNull();
  });

  it('names every missing value when Submit is pressed, and sends nothing', async () => {
    const { posts } = openFuelForm(withTruck());
    await screen.findByTestId('fuel-form');
    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    for (const field of ['quantity', 'price', 'total']) {
      expect(await screen.findByTestId(`fuel-form-${field}-error`)).toHaveTextContent('Required');
    }
    expect(screen.getByTestId('fuel-form-receipt-error')).toHaveTextContent(
      'Receipt image is required',
    );
    expect(posts()).toHaveLength(0);
  });

  it('takes a field’s message away once its value changes, until the next submit', async () => {
    openFuelForm(withTruck());
    await screen.findByTestId('fuel-form');
    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    expect(await screen.findByTestId('fuel-form-quantity-error')).toHaveTextContent('Required');

    // Zero is not valid either, but typing it just removes the old message; the new one waits for
    // the next submit. The untouched price keeps its message throughout.
    type('quantity', '0');
    expect(screen.queryByTestId('fuel-form-quantity-error')).toBeNull();
    expect(screen.getByTestId('fuel-form-price-error')).toHaveTextContent('Required');

    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    expect(await screen.findByTestId('fuel-form-quantity-error')).toHaveTextContent(
      'Enter a valid amount',
    );
    expect(screen.getByTestId('fuel-form-price-error')).toHaveTextContent('Required');
  });

  it.each(['0', '0.00', '.'])('refuses %p as an amount', async (amount) => {
    const { posts } = openFuelForm(withTruck());
    await fillIn();
    type('quantity', amount);
    type('price', amount);
    // The total is typed after quantity and price, so no later recalculation can replace the text
    // under test.
    type('total', amount);
    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    for (const field of ['quantity', 'price', 'total']) {
      expect(await screen.findByTestId(`fuel-form-${field}-error`)).toHaveTextContent(
        'Enter a valid amount',
      );
    }
    expect(screen.queryByTestId('fuel-form-receipt-error')).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  // Four minutes ahead passes and six does not, so the allowed lead lies between them. The form
  // keeps 14:00 while the clock moves back to 13:56 or 13:54.
  it.each([
    [4, true],
    [6, false],
  ])('a purchase %p minutes ahead of Pakistan time is sent: %p', async (minutes, sent) => {
    const { posts } = openFuelForm(withTruck());
    await fillIn();
    // The clock goes back, so the time the form opened on now lies ahead.
    jest.setSystemTime(OPENED_AT - minutes * MINUTE);
    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    if (sent) {
      await waitFor(() => expect(posts()).toHaveLength(1));
    } else {
      expect(await screen.findByText('Purchase time cannot be in the future')).toBeTruthy();
      expect(posts()).toHaveLength(0);
    }
  });

  it('asks "Check amounts" for a total that disagrees, and sends only when confirmed', async () => {
    const { posts } = openFuelForm(withTruck());
    await fillIn();
    type('total', '2900');
    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    expect(await screen.findByText('Check amounts')).toBeTruthy();
    expect(
      screen.getByText(
        'Total differs from quantity × price (PKR 2,800.00).\nSubmit anyway with total PKR 2,900.00?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // The dialog has to be gone before the next submit, or the later search could find the old one
    // and confirm that.
    await waitFor(() => expect(screen.queryByText('Check amounts')).toBeNull());
    expect(posts()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // A typed total goes out as typed, '2900', whereas a calculated one carries two decimals, as
    // in '2800.00'.
    expect(partsOf(posts()[0]?.body).total_amount).toBe('2900');
  });

  it('sends the expense, says so, refreshes the dashboard and closes with true', async () => {
    const { posts, invalidated } = openFuelForm(withTruck());
    await fillIn();
    type('station', '  PSO Kalma Chowk ');
    type('notes', '   ');
    fireEvent.press(screen.getByTestId('fuel-form-submit'));

    expect(await screen.findByText('Closed with true')).toBeTruthy();
    expect(await screen.findByText('Fuel expense submitted')).toBeTruthy();
    expect(invalidated).toHaveBeenCalledWith({ queryKey: driverKeys.dashboard() });
    const [post] = posts();
    // The exact comparison also proves what is left out: notes of nothing but spaces and the
    // untouched odometer send no field. The station is trimmed, and the time carries the +05:00
    // offset.
    expect(partsOf(post?.body)).toEqual({
      fuel_station: 'PSO Kalma Chowk',
      expense_datetime: '2025-03-07T14:00:00+05:00',
      fuel_type: 'petrol',
      quantity_liters: '10',
      price_per_liter: '280',
      total_amount: '2800.00',
      full_tank: 'true',
      receipt: 'file:receipt.jpg',
    });
    expect(post?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('counts a purchase as a full tank unless the switch is turned off', async () => {
    const { posts } = openFuelForm(withTruck());
    await fillIn();
    const fullTank = screen.getByLabelText('Full tank');
    expect(fullTank.props.value).toBe(true);
    expect(screen.getByText('The tank was filled up')).toBeTruthy();
    fireEvent(fullTank, 'valueChange', false);
    expect(await screen.findByText('Part of a tank: no km/L until the next full one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    await screen.findByText('Closed with true');
    expect(partsOf(posts()[0]?.body)).toMatchObject({ full_tank: 'false' });
  });

  it('shows the upload under way and blocks a second submission until it ends', async () => {
    // Starts as a function that does nothing; the route puts the real resolver here when the
    // request arrives, so the test decides when the upload ends.
    let release: (reply: FakeReply) => void = () => undefined;
    const { posts } = openFuelForm(
      withTruck({
        'POST /driver/fuel-expenses': () =>
          new Promise<FakeReply>((resolve) => {
            release = resolve;
          }),
      }),
    );
    await fillIn();
    fireEvent.press(screen.getByTestId('fuel-form-submit'));

    expect(await screen.findByTestId('fuel-form-progress-text')).toHaveTextContent(
      'Uploading 1 of 1',
    );
    expect(screen.getByTestId('fuel-form-submit-busy')).toBeTruthy();
    // Pressed while the first request is still open, so the count must stay at one.
    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    expect(posts()).toHaveLength(1);

    act(() => release(created));
    expect(await screen.findByText('Closed with true')).toBeTruthy();
  });

  it('shows the server’s messages and retries under the same key after a failure', async () => {
    // Each submit takes the next answer: a refusal with field messages, a server error without
    // any, then success.
    const answers: FakeReply[] = [
      {
        status: 422,
        data: {
          message: 'The given data was invalid.',
          errors: {
            total_amount: ['The total amount is too large.'],
            receipt: ['The receipt must be an image.'],
          },
        },
      },
      { status: 503, data: {} },
      created,
    ];
    const { posts } = openFuelForm(
      withTruck({ 'POST /driver/fuel-expenses': () => answers.shift() ?? created }),
    );
    await fillIn();
    fireEvent.press(screen.getByTestId('fuel-form-submit'));

    expect(await screen.findByText('The given data was invalid.')).toBeTruthy();
    expect(screen.getByTestId('fuel-form-total-error')).toHaveTextContent(
      'The total amount is too large.',
    );
    expect(screen.getByTestId('fuel-form-receipt-error')).toHaveTextContent(
      'The receipt must be an image.',
    );
    expect(screen.getByTestId('fuel-form-full-message')).toHaveTextContent(
      'The total amount is too large.\nThe receipt must be an image.',
    );
    // A refused submit must leave the typed values and the receipt in place, so the driver can
    // correct and resend.
    expect(shown('quantity')).toBe('10');
    expect(screen.getByTestId('fuel-form-receipt-image')).toBeTruthy();

    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    expect(await screen.findByText('Server error. Please try again later.')).toBeTruthy();
    // The second failure names no fields, so the messages of the first must not linger.
    expect(screen.queryByTestId('fuel-form-full-message')).toBeNull();
    fireEvent.press(screen.getByTestId('fuel-form-submit'));
    expect(await screen.findByText('Closed with true')).toBeTruthy();

    const keys = posts().map((post) => post.headers['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    // Three requests, one distinct key: a resend after a failure counts as the same submission,
    // which lets a server recognise a repeat instead of storing the purchase twice.
    expect(new Set(keys).size).toBe(1);
  });

  it('bounds the date picker to the last 60 days and takes a new time only when both are chosen', async () => {
    openFuelForm(withTruck());
    await screen.findByTestId('fuel-form');
    // The picker props are read at each use, because every render records new ones and a handler
    // kept from earlier could act on old state.
    const datePicker = () => mockPickers.date as { onConfirm(answer: { date?: Date }): void };
    const timePicker = () =>
      mockPickers.time as {
        onConfirm(answer: { hours: number; minutes: number }): void;
        onDismiss(): void;
      };

    fireEvent.press(screen.getByTestId('fuel-form-time-open'));
    // Months count from zero, so these are 7 March and 6 January 2025, exactly 60 days apart. The
    // last selectable day is the day the form was opened.
    expect(mockPickers.date).toMatchObject({
      date: new Date(2025, 2, 7),
      validRange: { startDate: new Date(2025, 0, 6), endDate: new Date(2025, 2, 7) },
    });
    act(() => datePicker().onConfirm({ date: new Date(2025, 2, 5) }));
    // Confirming a date opens the time picker on the form's current time, 14:00.
    expect(mockPickers.time).toMatchObject({ hours: 14, minutes: 0 });
    // Dismissing the time step drops the date chosen before it, so the field still shows 7 March
    // and not 5 March at the old time.
    act(() => timePicker().onDismiss());
    expect(shown('time')).toBe('07-03-2025 02:00 PM');

    fireEvent.press(screen.getByTestId('fuel-form-time-open'));
    act(() => datePicker().onConfirm({ date: new Date(2025, 2, 5) }));
    act(() => timePicker().onConfirm({ hours: 9, minutes: 5 }));
    expect(shown('time')).toBe('05-03-2025 09:05 AM');
  });
});
