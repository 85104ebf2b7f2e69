import { Platform } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { recordingHttp, type Reply, type SentRequest } from '@/test-utils/recording-http';

import type { PickedFile } from '@/core/network/multipart';

import { DriverRepository } from './driver-repository';
import type { CompletionFields } from './driver-requests';

/** A repository on a client whose every request is recorded and answered with `reply`. */
function repositoryAnswering(reply: (sent: SentRequest) => Reply) {
  const { http, sent } = recordingHttp(reply);
  return { repository: new DriverRepository(http), sent };
}

const ok = (data: unknown = { data: {} }) => ({ status: 200, data });

/** The parts appended to a multipart body, in order: [field, value, filename?]. */
let appended: jest.SpyInstance;
beforeEach(() => {
  appended = jest.spyOn(FormData.prototype, 'append');
});
afterEach(() => jest.restoreAllMocks());

function partsOf(body: unknown): unknown[][] {
  return appended.mock.contexts.flatMap((context, i) =>
    context === body ? [appended.mock.calls[i] as unknown[]] : [],
  );
}
const fieldsOf = (body: unknown) => partsOf(body).map(([field]) => field);

const purchase = new LocalDateTime(2025, 3, 7, 9, 5);
const fullExpense = {
  expenseDateTime: purchase,
  fuelStation: 'PSO Kalma Chowk',
  fuelType: 'diesel',
  idempotencyKey: 'key-1',
  notes: 'Full tank',
  odometerReading: '120500',
  pricePerLiter: '285.50',
  quantityLiters: '40.5',
  receipt: '/data/user/0/cache/ImagePicker/receipt.jpg',
  totalAmount: '11562.75',
};
const emptyCompletion: CompletionFields = {
  workPerformed: '',
  partsReplaced: '',
  workshopName: '',
  repairCost: '',
  odometerReading: '',
  notes: '',
};

describe('DriverRepository requests', () => {
  it('posts a fuel expense with its fields in order, the typed texts and the key', async () => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 9 } }));
    const expense = await repository.createFuelExpense(fullExpense);
    expect(expense.id).toBe(9);
    const [request] = sent;
    expect(request).toMatchObject({ method: 'POST', url: '/driver/fuel-expenses' });
    expect(request?.headers['Idempotency-Key']).toBe('key-1');
    expect(partsOf(request?.data)).toEqual([
      ['fuel_station', 'PSO Kalma Chowk'],
      ['expense_datetime', '2025-03-07T09:05:00+05:00'],
      ['fuel_type', 'diesel'],
      ['quantity_liters', '40.5'],
      ['price_per_liter', '285.50'],
      ['total_amount', '11562.75'],
      ['odometer_reading', '120500'],
      ['notes', 'Full tank'],
      ['receipt', { uri: fullExpense.receipt, name: 'receipt.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('leaves out an empty station, odometer reading and notes altogether', async () => {
    const { repository, sent } = repositoryAnswering(() => ok());
    await repository.createFuelExpense({
      ...fullExpense,
      fuelStation: '',
      odometerReading: '',
      notes: '',
    });
    expect(fieldsOf(sent[0]?.data)).toEqual([
      'expense_datetime',
      'fuel_type',
      'quantity_liters',
      'price_per_liter',
      'total_amount',
      'receipt',
    ]);
  });

  it.each<[string, LocalDateTime, string]>([
    ['a morning time', new LocalDateTime(2025, 3, 7, 9, 5, 42), '2025-03-07T09:05:00+05:00'],
    ['midnight', new LocalDateTime(2024, 12, 31, 0, 0), '2024-12-31T00:00:00+05:00'],
    ['an evening time', new LocalDateTime(2025, 11, 20, 23, 59), '2025-11-20T23:59:00+05:00'],
  ])('writes the purchase time of %s in Pakistan time', async (_name, time, expected) => {
    const { repository, sent } = repositoryAnswering(() => ok());
    await repository.createFuelExpense({ ...fullExpense, expenseDateTime: time });
    expect(partsOf(sent[0]?.data)).toContainEqual(['expense_datetime', expected]);
  });

  it('posts a maintenance request with its fields in order and one part per photo', async () => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 3 } }));
    await repository.createMaintenance({
      category: 'brakes',
      description: '',
      idempotencyKey: 'key-2',
      notes: '',
      odometerReading: '98000',
      photos: ['file:///cache/a.png', 'file:///cache/b.jpg'],
      priority: 'high',
      title: 'Brakes squeal',
    });
    const [request] = sent;
    expect(request).toMatchObject({ method: 'POST', url: '/driver/maintenance' });
    expect(request?.headers['Idempotency-Key']).toBe('key-2');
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

  it.each<[string, (r: DriverRepository) => Promise<unknown>, string, string[]]>([
    ['a response without photos', (r) => r.respond(4, 'Done', []), 'respond', ['comment']],
    [
      'a response with a photo',
      (r) => r.respond(4, 'See photo', ['/tmp/x.jpg']),
      'respond',
      ['comment', 'photos[]'],
    ],
    [
      'before photos',
      (r) => r.uploadBeforePhotos(4, ['/tmp/x.jpg', '/tmp/y.jpg']),
      'before-photos',
      ['photos[]', 'photos[]'],
    ],
    ['after photos', (r) => r.uploadAfterPhotos(4, ['/tmp/z.jpg']), 'after-photos', ['photos[]']],
    ['a receipt', (r) => r.uploadReceipt(4, '/tmp/bill.pdf'), 'receipt', ['receipt']],
  ])('posts %s as multipart without an idempotency key', async (_name, call, step, fields) => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 4 } }));
    const updated = (await call(repository)) as { id: number };
    expect(updated.id).toBe(4);
    expect(sent[0]).toMatchObject({ method: 'POST', url: `/driver/maintenance/4/${step}` });
    expect(sent[0]?.headers['Idempotency-Key']).toBeUndefined();
    expect(fieldsOf(sent[0]?.data)).toEqual(fields);
  });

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
    const { repository, sent } = repositoryAnswering(() => ok());
    await repository.saveDraft(5, { ...emptyCompletion, ...fields });
    await repository.complete(5, { ...emptyCompletion, ...fields });
    expect(sent.map((s) => s.url)).toEqual([
      '/driver/maintenance/5/draft',
      '/driver/maintenance/5/complete',
    ]);
    for (const request of sent) {
      const sentBody = JSON.parse(request.data as string) as Record<string, string>;
      expect(sentBody).toEqual(body);
      // The keys keep their fixed order.
      expect(Object.keys(sentBody)).toEqual(Object.keys(body));
    }
  });

  it.each<[string, (r: DriverRepository) => Promise<unknown>, string, unknown]>([
    [
      'fuel expenses without a filter',
      (r) => r.fuelExpenses(1, null),
      '/driver/fuel-expenses',
      { page: 1 },
    ],
    [
      'fuel expenses with a filter',
      (r) => r.fuelExpenses(1, 'approved'),
      '/driver/fuel-expenses',
      { page: 1, status: 'approved' },
    ],
    ['maintenance without a filter', (r) => r.maintenance(2), '/driver/maintenance', { page: 2 }],
    [
      'maintenance with a filter',
      (r) => r.maintenance(3, 'in_progress'),
      '/driver/maintenance',
      { page: 3, status: 'in_progress' },
    ],
    ['shifts', (r) => r.attendance(4), '/driver/attendance', { page: 4 }],
  ])('asks for a page of %s', async (_name, call, url, params) => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: [] }));
    await call(repository);
    expect(sent[0]).toMatchObject({ method: 'GET', url });
    expect(sent[0]?.params).toEqual(params);
  });

  it.each<[string, (r: DriverRepository) => Promise<unknown>, string, string]>([
    ['starts a shift', (r) => r.startShift(), 'POST', '/driver/attendance/start'],
    ['ends a shift', (r) => r.endShift(), 'POST', '/driver/attendance/end'],
    ['reads one fuel expense', (r) => r.fuelExpense(12), 'GET', '/driver/fuel-expenses/12'],
    ['reads one request', (r) => r.maintenanceDetail(7), 'GET', '/driver/maintenance/7'],
  ])('%s with no body', async (_name, call, method, url) => {
    const { repository, sent } = repositoryAnswering(() => ok());
    await call(repository);
    expect(sent[0]).toMatchObject({ method, url });
    expect(sent[0]?.data).toBeUndefined();
  });
});

describe('file parts', () => {
  it.each([
    '/data/user/0/cache/receipt.jpg',
    'file:///storage/emulated/0/DCIM/receipt.jpg',
    'C:\\Users\\driver\\Pictures\\receipt.jpg',
    'photos\\2025/receipt.jpg',
  ])('names the part receipt.jpg for %s', async (path) => {
    const { repository, sent } = repositoryAnswering(() => ok());
    await repository.uploadReceipt(1, path);
    expect(partsOf(sent[0]?.data)[0]?.[1]).toMatchObject({ name: 'receipt.jpg' });
  });

  describe('in the browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('reads an address into a Blob before sending', async () => {
      const image = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
      const fetchFile = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue(new Response(image, { status: 200 }));
      const { repository, sent } = repositoryAnswering(() => ok());
      await repository.uploadBeforePhotos(2, ['blob:http://localhost:8081/photos/front.jpg']);
      expect(fetchFile).toHaveBeenCalledWith('blob:http://localhost:8081/photos/front.jpg');
      const [[field, blob, filename]] = partsOf(sent[0]?.data) as [[string, Blob, string]];
      expect([field, filename]).toEqual(['photos[]', 'front.jpg']);
      expect(await blob.text()).toBe('jpeg bytes');
    });

    it.each<[string, PickedFile, string]>([
      ['a File under its own name', new File(['x'], 'tyre.png', { type: 'image/png' }), 'tyre.png'],
      ['a Blob without a name', new Blob(['x'], { type: 'image/jpeg' }), 'upload.jpg'],
    ])('sends %s as it is', async (_name, file, filename) => {
      const fetchFile = jest.spyOn(globalThis, 'fetch');
      const { repository, sent } = repositoryAnswering(() => ok());
      await repository.respond(2, 'Here', [file]);
      expect(fetchFile).not.toHaveBeenCalled();
      expect(partsOf(sent[0]?.data)[1]).toEqual(['photos[]', file, filename]);
    });

    it('names a data address after its type rather than its contents', async () => {
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', { status: 200 }));
      const { repository, sent } = repositoryAnswering(() => ok());
      await repository.uploadReceipt(2, 'data:image/png;base64,iVBORw0KGgo/AAAA+/x');
      expect(partsOf(sent[0]?.data)[0]?.[2]).toBe('upload.png');
    });

    it('fails as an ApiException and sends nothing when a file cannot be read', async () => {
      jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
      const { repository, sent } = repositoryAnswering(() => ok());
      const upload = repository.uploadAfterPhotos(2, ['blob:gone']);
      await expect(upload).rejects.toBeInstanceOf(ApiException);
      await expect(upload).rejects.toHaveProperty('message', 'Failed to fetch');
      expect(sent).toHaveLength(0);
    });
  });
});

describe('DriverRepository answers', () => {
  it.each<[string, unknown, string | null]>([
    ['data of null', { data: null }, null],
    ['an empty object', { data: {} }, null],
    ['a list', { data: [{ id: 1, registration_number: 'LEA-1' }] }, null],
    ['a vehicle member of null', { data: { vehicle: null, message: 'No truck' } }, null],
    ['a vehicle member', { data: { vehicle: { id: 1, registration_number: 'LEA-1' } } }, 'LEA-1'],
    ["the vehicle's own fields", { data: { id: 1, registration_number: 'LEA-2' } }, 'LEA-2'],
    ['a bare vehicle without an envelope', { id: 1, registration_number: 'LEA-3' }, 'LEA-3'],
  ])('reads the truck from %s', async (_name, body, registration) => {
    const { repository } = repositoryAnswering(() => ok(body));
    const vehicle = await repository.vehicle();
    expect(vehicle?.registrationNumber ?? null).toBe(registration);
  });

  it('reads a record of defaults when the data is not an object', async () => {
    const { repository } = repositoryAnswering(() => ok({ data: 'done' }));
    const request = await repository.maintenanceDetail(1);
    expect(request).toMatchObject({ id: 0, status: 'pending' });
  });

  it('reads a page of shifts', async () => {
    const { repository } = repositoryAnswering(() =>
      ok({ data: [{ id: 1, status: 'on_duty' }], meta: { current_page: 1, last_page: 3 } }),
    );
    const page = await repository.attendance(1);
    expect(page.items.map((s) => s.isOnDuty)).toEqual([true]);
    expect([page.currentPage, page.lastPage]).toEqual([1, 3]);
  });

  it.each<[string, { status: number; data: unknown }, string, number]>([
    ['a missing record', { status: 404, data: {} }, 'Not found.', 404],
    [
      'a refused shift start',
      { status: 422, data: { message: 'No truck assigned.' } },
      'No truck assigned.',
      422,
    ],
  ])('fails with an ApiException for %s', async (_name, reply, message, statusCode) => {
    const { repository } = repositoryAnswering(() => reply);
    const failure = repository.startShift();
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message, statusCode });
  });
});
