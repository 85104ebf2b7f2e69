/*
 * Checks what each driver write puts on the wire: the path, the idempotency key, and the form
 * parts or JSON body in their order. A test builds a write, sends its request through
 * `sendOutboxRequest` on a recording client, then reads the recorded request back. Multipart
 * bodies are read through a spy on `FormData.prototype.append`, set before each test, because the
 * order and the arguments of the appends are what the tests compare. The last group covers how
 * picked files become parts, on the device and in the browser.
 */
import { Platform } from 'react-native';

import { LocalDateTime } from '@/core/utils/pakistan-time';
import { recordingHttp, type Reply, type SentRequest } from '@/test-utils/recording-http';

import type { PickedFile } from '@/core/network/multipart';

import { sendOutboxRequest } from '@/core/outbox/outbox-request';

import type { CompletionFields } from './driver-requests';
import {
  completionWrite,
  fuelExpenseWrite,
  maintenanceRequestWrite,
  photosWrite,
  receiptWrite,
  respondWrite,
  shiftWrite,
} from './driver-writes';

/**
 * Taken from the return type of `shiftWrite`, as the module does not export its own name for it.
 * The other writes have to fit the same shape to pass through `send`.
 */
type Write = Awaited<ReturnType<typeof shiftWrite>>;

/** Sends writes, under `key`, on a client whose every request is recorded and answered with `reply`. */
function writesAnswering(reply: (sent: SentRequest) => Reply) {
  const { http, sent } = recordingHttp(reply);
  // Accepts a write or a promise of one, because the shift and completion writes are built at once
  // while those with files are asynchronous. A write that fails to build rejects at the inner
  // `await`, before any request is made.
  const send = async (write: Write | Promise<Write>, key = 'key-1') =>
    sendOutboxRequest(http, (await write).request, key);
  return { send, sent };
}

const target = { id: 4, requestNumber: 'MR-4' };

/**
 * The default answer is an empty record inside the usual `data` envelope; tests that want an id
 * pass their own.
 */
const ok = (data: unknown = { data: {} }) => ({ status: 200, data });

/** The parts appended to a multipart body, in order: [field, value, filename?]. */
let appended: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement implementation, so the forms are still filled as usual while each
  // call is recorded.
  appended = jest.spyOn(FormData.prototype, 'append');
});
// Also puts back the replaced `Platform.OS` and the `fetch` spies of the browser tests, so the
// tests that follow see the real values again.
afterEach(() => jest.restoreAllMocks());

/**
 * `contexts` and `calls` run in parallel: entry i of the first is the form that call i was made
 * on. Comparing the context with `body` keeps only the appends to that form, so parts of another
 * form built in the same test do not mix in.
 */
function partsOf(body: unknown): unknown[][] {
  return appended.mock.contexts.flatMap((context, i) =>
    context === body ? [appended.mock.calls[i] as unknown[]] : [],
  );
}
const fieldsOf = (body: unknown) => partsOf(body).map(([field]) => field);

/**
 * Single-digit month, day, hour and minute, so the expected text 2025-03-07T09:05 also shows the
 * padding to two digits.
 */
const purchase = new LocalDateTime(2025, 3, 7, 9, 5);
const fullExpense = {
  expenseDateTime: purchase,
  fuelStation: 'PSO Kalma Chowk',
  fuelType: 'diesel',
  fullTank: true,
  notes: 'Full tank',
  odometerReading: '120500',
  pricePerLiter: '285.50',
  quantityLiters: '40.5',
  receipt: '/data/user/0/cache/ImagePicker/receipt.jpg',
  totalAmount: '11562.75',
};
/**
 * The base that the completion cases spread their own texts over, so each case names only the
 * fields it fills.
 */
const emptyCompletion: CompletionFields = {
  workPerformed: '',
  partsReplaced: '',
  workshopName: '',
  repairCost: '',
  odometerReading: '',
  notes: '',
};

describe("the driver's writes", () => {
  it('posts a fuel expense with its fields in order, the typed texts and the key', async () => {
    const { send, sent } = writesAnswering(() => ok({ data: { id: 9 } }));
    await send(fuelExpenseWrite(fullExpense));
    const [request] = sent;
    expect(request).toMatchObject({ method: 'POST', url: '/driver/fuel-expenses' });
    expect(request?.headers['Idempotency-Key']).toBe('key-1');
    // The array comparison fixes the order as well as the values. Numbers stay the texts that were
    // typed, so '285.50' keeps its last zero, and the total is passed on from the form rather than
    // worked out here. The receipt's name and type come from its path.
    expect(partsOf(request?.data)).toEqual([
      ['fuel_station', 'PSO Kalma Chowk'],
      ['expense_datetime', '2025-03-07T09:05:00+05:00'],
      ['fuel_type', 'diesel'],
      ['quantity_liters', '40.5'],
      ['price_per_liter', '285.50'],
      ['total_amount', '11562.75'],
      ['odometer_reading', '120500'],
      ['full_tank', 'true'],
      ['notes', 'Full tank'],
      ['receipt', { uri: fullExpense.receipt, name: 'receipt.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('leaves out an empty station, odometer reading and notes altogether', async () => {
    const { send, sent } = writesAnswering(() => ok());
    await send(
      fuelExpenseWrite({
        ...fullExpense,
        fuelStation: '',
        odometerReading: '',
        notes: '',
      }),
    );
    // Only these three texts are optional. A missing field is expected here, not one with an empty
    // value.
    expect(fieldsOf(sent[0]?.data)).toEqual([
      'expense_datetime',
      'fuel_type',
      'quantity_liters',
      'price_per_liter',
      'total_amount',
      'full_tank',
      'receipt',
    ]);
  });

  it('says so when the tank was not filled up', async () => {
    const { send, sent } = writesAnswering(() => ok());
    await send(fuelExpenseWrite({ ...fullExpense, fullTank: false }));
    // An unfilled tank is sent as the text 'false'; the field is not dropped.
    expect(partsOf(sent[0]?.data)).toContainEqual(['full_tank', 'false']);
  });

  // The first case carries 42 seconds, which are written as 00: the purchase time is kept to the
  // minute. Midnight has to come out as 00:00, and the offset is +05:00 in each case.
  it.each<[string, LocalDateTime, string]>([
    ['a morning time', new LocalDateTime(2025, 3, 7, 9, 5, 42), '2025-03-07T09:05:00+05:00'],
    ['midnight', new LocalDateTime(2024, 12, 31, 0, 0), '2024-12-31T00:00:00+05:00'],
    ['an evening time', new LocalDateTime(2025, 11, 20, 23, 59), '2025-11-20T23:59:00+05:00'],
  ])('writes the purchase time of %s in Pakistan time', async (_name, time, expected) => {
    const { send, sent } = writesAnswering(() => ok());
    await send(fuelExpenseWrite({ ...fullExpense, expenseDateTime: time }));
    expect(partsOf(sent[0]?.data)).toContainEqual(['expense_datetime', expected]);
  });

  it('posts a maintenance request with its fields in order and one part per photo', async () => {
    const { send, sent } = writesAnswering(() => ok({ data: { id: 3 } }));
    await send(
      maintenanceRequestWrite({
        category: 'brakes',
        description: '',
        notes: '',
        odometerReading: '98000',
        photos: ['file:///cache/a.png', 'file:///cache/b.jpg'],
        priority: 'high',
        title: 'Brakes squeal',
      }),
      'key-2',
    );
    const [request] = sent;
    expect(request).toMatchObject({ method: 'POST', url: '/driver/maintenance' });
    expect(request?.headers['Idempotency-Key']).toBe('key-2');
    // The empty description is still sent as an empty field, while the empty notes disappear. Each
    // photo is its own `photos[]` part, in the order picked, with a type that follows its
    // extension: .png gives image/png and .jpg gives image/jpeg.
    expect(partsOf(request?.data)).toEqual([
      ['category', 'brakes'],
      ['title', 'Brakes squeal'],
      ['description', ''],
      ['priority', 'high'],
      ['odometer_reading', '98000'],
      ['photos[]', { uri: 'file:///cache/a.png', name: 'a.png', type: 'image/png' }],
      ['photos[]', { uri: 'file:///cache/b.jpg', name: 'b.jpg', type: 'image/jpeg' }],
    ]);
  });

  // Each row holds a label, the write, the last step of its path and the field names expected in
  // order. A response puts its comment before the photos; the photo and receipt writes carry files
  // alone.
  it.each<[string, () => Promise<Write>, string, string[]]>([
    ['a response without photos', () => respondWrite(target, 'Done', []), 'respond', ['comment']],
    [
      'a response with a photo',
      () => respondWrite(target, 'See photo', ['/tmp/x.jpg']),
      'respond',
      ['comment', 'photos[]'],
    ],
    [
      'before photos',
      () => photosWrite('before-photos', target, ['/tmp/x.jpg', '/tmp/y.jpg']),
      'before-photos',
      ['photos[]', 'photos[]'],
    ],
    [
      'after photos',
      () => photosWrite('after-photos', target, ['/tmp/z.jpg']),
      'after-photos',
      ['photos[]'],
    ],
    ['a receipt', () => receiptWrite(target, '/tmp/bill.pdf'), 'receipt', ['receipt']],
  ])('posts %s as multipart with its key', async (_name, write, step, fields) => {
    const { send, sent } = writesAnswering(() => ok({ data: { id: 4 } }));
    await send(write(), 'key-4');
    expect(sent[0]).toMatchObject({ method: 'POST', url: `/driver/maintenance/4/${step}` });
    expect(sent[0]?.headers['Idempotency-Key']).toBe('key-4');
    expect(fieldsOf(sent[0]?.data)).toEqual(fields);
  });

  // The second case gives its notes first, yet expects them last: the order of the body comes from
  // `completionBody`, not from the order in which the fields were filled.
  it.each<[string, Partial<CompletionFields>, Record<string, string>]>([
    ['every text empty', {}, {}],
    [
      'some texts',
      { notes: 'Ok', workPerformed: 'Pads replaced', repairCost: '4500' },
      { work_performed: 'Pads replaced', repair_cost: '4500', notes: 'Ok' },
    ],
    [
      'every text',
      {
        workPerformed: 'w',
        partsReplaced: 'p',
        workshopName: 's',
        repairCost: '1',
        odometerReading: '2',
        notes: 'n',
      },
      {
        work_performed: 'w',
        parts_replaced: 'p',
        workshop_name: 's',
        repair_cost: '1',
        odometer_reading: '2',
        notes: 'n',
      },
    ],
  ])('saves a draft and completes with %s as JSON', async (_name, fields, body) => {
    const { send, sent } = writesAnswering(() => ok());
    const request = { id: 5, requestNumber: 'MR-5' };
    // The same fields go through both kinds, so the draft and the final report are shown to differ
    // only in the path.
    await send(completionWrite('save-draft', request, { ...emptyCompletion, ...fields }));
    await send(completionWrite('complete', request, { ...emptyCompletion, ...fields }));
    expect(sent.map((s) => s.url)).toEqual([
      '/driver/maintenance/5/draft',
      '/driver/maintenance/5/complete',
    ]);
    for (const request of sent) {
      const sentBody = JSON.parse(request.data as string) as Record<string, string>;
      // `toEqual` ignores the order of an object's keys, which is why the keys are compared once
      // more as arrays.
      expect(sentBody).toEqual(body);
      // The keys keep their fixed order.
      expect(Object.keys(sentBody)).toEqual(Object.keys(body));
    }
  });

  it.each<[string, 'start-shift' | 'end-shift', string]>([
    ['starts a shift', 'start-shift', '/driver/attendance/start'],
    ['ends a shift', 'end-shift', '/driver/attendance/end'],
  ])('%s with the moment of the tap', async (_name, kind, url) => {
    const { send, sent } = writesAnswering(() => ok());
    await send(shiftWrite(kind, '2025-03-07T09:05:42+05:00'));
    expect(sent[0]).toMatchObject({ method: 'POST', url });
    // Unlike a purchase time, the moment of the tap keeps its seconds: 09:05:42 arrives unchanged.
    expect(JSON.parse(sent[0]?.data as string)).toEqual({
      recorded_at: '2025-03-07T09:05:42+05:00',
    });
  });
});

describe('file parts', () => {
  // Both kinds of slash count as separators, even mixed in one path, so the name is what follows
  // the last of either.
  it.each([
    '/data/user/0/cache/receipt.jpg',
    'file:///storage/emulated/0/DCIM/receipt.jpg',
    'C:\\Users\\driver\\Pictures\\receipt.jpg',
    'photos\\2025/receipt.jpg',
  ])('names the part receipt.jpg for %s', async (path) => {
    const { send, sent } = writesAnswering(() => ok());
    await send(receiptWrite(target, path));
    expect(partsOf(sent[0]?.data)[0]?.[1]).toMatchObject({ name: 'receipt.jpg' });
  });

  describe('in the browser', () => {
    // Switches the file handling to its browser form for this group only; the outer `afterEach`
    // undoes it.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    // In a browser the address alone is no use to a form, so the file behind it is fetched and its
    // bytes are appended. The file name then travels as the third argument of `append`, here the
    // last segment of the address.
    it('reads an address into a Blob before sending', async () => {
      const image = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
      const fetchFile = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue(new Response(image, { status: 200 }));
      const { send, sent } = writesAnswering(() => ok());
      await send(
        photosWrite('before-photos', target, ['blob:http://localhost:8081/photos/front.jpg']),
      );
      expect(fetchFile).toHaveBeenCalledWith('blob:http://localhost:8081/photos/front.jpg');
      const [[field, blob, filename]] = partsOf(sent[0]?.data) as [[string, Blob, string]];
      expect([field, filename]).toEqual(['photos[]', 'front.jpg']);
      expect(await blob.text()).toBe('jpeg bytes');
    });

    // A picked `File` or `Blob` already holds its contents, so no fetch is expected. A plain
    // `Blob` has no name and gets one from its type: image/jpeg gives upload.jpg.
    it.each<[string, PickedFile, string]>([
      ['a File under its own name', new File(['x'], 'tyre.png', { type: 'image/png' }), 'tyre.png'],
      ['a Blob without a name', new Blob(['x'], { type: 'image/jpeg' }), 'upload.jpg'],
    ])('sends %s as it is', async (_name, file, filename) => {
      const fetchFile = jest.spyOn(globalThis, 'fetch');
      const { send, sent } = writesAnswering(() => ok());
      await send(respondWrite(target, 'Here', [file]));
      expect(fetchFile).not.toHaveBeenCalled();
      // Index 1, because the comment is appended before the photo.
      expect(partsOf(sent[0]?.data)[1]).toEqual(['photos[]', file, filename]);
    });

    // The base64 text contains slashes, so taking what follows the last one would name the file
    // 'x'. The name has to come from the image/png at the start of the address.
    it('names a data address after its type rather than its contents', async () => {
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', { status: 200 }));
      const { send, sent } = writesAnswering(() => ok());
      await send(receiptWrite(target, 'data:image/png;base64,iVBORw0KGgo/AAAA+/x'));
      expect(partsOf(sent[0]?.data)[0]?.[2]).toBe('upload.png');
    });

    it('fails and sends nothing when a file cannot be read', async () => {
      jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
      const { send, sent } = writesAnswering(() => ok());
      // Reading the file is part of building the write, so the failure comes out of the build and
      // `sendOutboxRequest` is not reached.
      const upload = send(photosWrite('after-photos', target, ['blob:gone']));
      await expect(upload).rejects.toHaveProperty('message', 'Failed to fetch');
      expect(sent).toHaveLength(0);
    });
  });
});
