/*
 * Feeds bare JSON objects to the static builders of the shared models and pins down what comes out
 * when fields are missing, of the wrong type or of the wrong shape. The first two groups are
 * tables whose rows hold a function, so each model is built inside its own test and a builder that
 * throws fails that row alone. The later groups check values derived from the fields: the display
 * text of a truck, shift times and the read mark of a notification. No state is shared, so the
 * tests can run in any order.
 */
import type { JsonMap } from '@/core/network/api-response';
import { LocalDateTime } from '@/core/utils/pakistan-time';

import { AppNotification } from './app-notification';
import { Assignment } from './assignment';
import { Attachment } from './attachment';
import { Attendance } from './attendance';
import { FuelExpense } from './fuel-expense';
import { UserRef, Vehicle, VehicleRef } from './vehicle';

// An absent id becomes 0 and absent required text becomes '', while optional fields become null.
// The status falls back to a different word per model: 'active' for a truck, 'completed' for a
// shift, 'submitted' for a purchase. With 'completed', a shift that names no status does not count
// as running.
describe('defaults for an empty object', () => {
  // The two Ref rows go through fromJsonOrNull: an empty object is still an object, so it gives a
  // record filled with defaults and not null.
  it.each<[string, () => object, JsonMap]>([
    [
      'Vehicle',
      () => Vehicle.fromJson({}),
      {
        id: 0,
        registrationNumber: '',
        name: null,
        vehicleType: null,
        make: null,
        model: null,
        modelYear: null,
        fuelType: null,
        currentOdometer: null,
        imageUrl: null,
        status: 'active',
        notes: null,
        createdAt: null,
        currentDriver: null,
      },
    ],
    [
      'VehicleRef',
      () => VehicleRef.fromJsonOrNull({})!,
      { id: 0, registrationNumber: '', name: null },
    ],
    ['UserRef', () => UserRef.fromJsonOrNull({})!, { id: 0, name: '' }],
    [
      'Assignment',
      () => Assignment.fromJson({}),
      {
        driver: null,
        vehicle: null,
        assignedAt: null,
        unassignedAt: null,
        assignedBy: null,
        notes: null,
      },
    ],
    [
      'Attendance',
      () => Attendance.fromJson({}),
      {
        id: 0,
        date: null,
        startTime: null,
        endTime: null,
        durationSeconds: null,
        status: 'completed',
        notes: null,
        correctionReason: null,
        driver: null,
        vehicle: null,
        isOnDuty: false,
        start: null,
        end: null,
      },
    ],
    [
      'FuelExpense',
      () => FuelExpense.fromJson({}),
      {
        id: 0,
        fuelStation: null,
        fuelType: null,
        quantityLiters: null,
        pricePerLiter: null,
        totalAmount: null,
        odometerReading: null,
        fullTank: true,
        efficiency: { distanceKm: null, kmPerLitre: null, missingReason: null },
        checks: [],
        receiptUrl: null,
        expenseDatetime: null,
        notes: null,
        status: 'submitted',
        reviewedBy: null,
        reviewedAt: null,
        rejectionReason: null,
        createdAt: null,
        driver: null,
        vehicle: null,
      },
    ],
    [
      'Attachment',
      () => Attachment.fromJson({}),
      {
        attachmentType: 'problem',
        url: '',
        originalFilename: null,
        mimeType: null,
        fileSize: null,
      },
    ],
    [
      'AppNotification',
      () => AppNotification.fromJson({}),
      {
        id: 0,
        title: '',
        message: '',
        type: null,
        relatedType: null,
        relatedId: null,
        readAt: null,
        createdAt: null,
        isRead: false,
      },
    ],
  ])('%s', (_name, build, expected) => {
    // Compares only the properties a row lists, so fields left out of a row, such as the
    // corrections of a shift, are not checked here. Getters such as isOnDuty and start are read
    // like fields. A listed null must really be null; undefined would fail.
    expect(build()).toMatchObject(expected);
  });
});

describe('coercions', () => {
  // Whole numbers are cut, not rounded: 3600.7 seconds give 3600. Amounts go the other way, from
  // number to text, so 120500.5 becomes '120500.5'. Text that is no number counts as missing,
  // which turns the id 'abc' into 0. A full_tank of 0 must stay false even though a missing one
  // defaults to true. Of the three checks sent, the one without a message and the bare 'x' are
  // dropped, leaving one.
  it.each<[string, () => unknown, unknown]>([
    ['an id sent as text', () => Vehicle.fromJson({ id: '15' }).id, 15],
    ['an id of 15.0', () => Vehicle.fromJson({ id: 15.0 }).id, 15],
    ['an unreadable id', () => FuelExpense.fromJson({ id: 'abc' }).id, 0],
    ['a model year as text', () => Vehicle.fromJson({ model_year: '2019' }).modelYear, 2019],
    [
      'an odometer reading as a number',
      () => Vehicle.fromJson({ current_odometer: 120500.5 }).currentOdometer,
      '120500.5',
    ],
    [
      'a total amount as a number',
      () => FuelExpense.fromJson({ total_amount: 1500 }).totalAmount,
      '1500',
    ],
    ['a file size as text', () => Attachment.fromJson({ file_size: '2048' }).fileSize, 2048],
    ['a related id as text', () => AppNotification.fromJson({ related_id: '9' }).relatedId, 9],
    [
      'a duration as a fraction',
      () => Attendance.fromJson({ duration_seconds: 3600.7 }).durationSeconds,
      3600,
    ],
    ['an embedded person that is a number', () => FuelExpense.fromJson({ driver: 5 }).driver, null],
    ['a partial fill sent as 0', () => FuelExpense.fromJson({ full_tank: 0 }).fullTank, false],
    ['a full tank sent as "1"', () => FuelExpense.fromJson({ full_tank: '1' }).fullTank, true],
    [
      'a figure sent as a number',
      () => FuelExpense.fromJson({ efficiency: { km_per_litre: 11.5 } }).efficiency.kmPerLitre,
      '11.5',
    ],
    [
      'checks of which one has no message and one is not an object',
      () =>
        FuelExpense.fromJson({
          checks: [{ code: 'no_shift', message: 'No shift' }, { code: 'quick_refill' }, 'x'],
        }).checks,
      [{ code: 'no_shift', message: 'No shift' }],
    ],
    [
      'an embedded truck that is a list',
      () => Attendance.fromJson({ vehicle: [{ id: 1 }] }).vehicle,
      null,
    ],
    [
      'an embedded driver of a truck',
      () => Vehicle.fromJson({ current_driver: { id: '4', name: 'Imran' } }).currentDriver?.name,
      'Imran',
    ],
    [
      'a reviewer',
      () => FuelExpense.fromJson({ reviewed_by: { id: 1, name: 'Ayesha' } }).reviewedBy?.id,
      1,
    ],
    [
      'an assigning admin',
      () => Assignment.fromJson({ assigned_by: { id: 1, name: 'Ayesha' } }).assignedBy?.name,
      'Ayesha',
    ],
  ])('%s', (_name, read, expected) => {
    // Deep equality is needed for the row of checks, whose result is a newly built array.
    expect(read()).toEqual(expected);
  });

  // The table mixes plain values with one array, so each entry is passed whole and [{}] arrives as
  // a list. A list must not pass for an object, even when it holds one.
  it.each([null, undefined, 5, 'x', [{}]])(
    'gives no record for %j where an object belongs',
    (value) => {
      expect([
        Vehicle.fromJsonOrNull(value),
        VehicleRef.fromJsonOrNull(value),
        UserRef.fromJsonOrNull(value),
        Attendance.fromJsonOrNull(value),
      ]).toEqual([null, null, null, null]);
    },
  );
});

describe('display of a truck', () => {
  // An empty name counts as no name, so the separator appears only when there is text to follow
  // it.
  it.each<[JsonMap, string]>([
    [{ registration_number: 'LEA-1234' }, 'LEA-1234'],
    [{ registration_number: 'LEA-1234', name: 'Hino' }, 'LEA-1234 · Hino'],
    [{ registration_number: 'LEA-1234', name: '' }, 'LEA-1234'],
    [{ registration_number: 'LEA-1234', name: null }, 'LEA-1234'],
  ])('%j displays as %s', (json, expected) => {
    expect(Vehicle.fromJson(json).display).toBe(expected);
    // The same JSON goes through the short reference too, so both classes must build identical
    // text. A null record would give undefined here and fail.
    expect(VehicleRef.fromJsonOrNull(json)?.display).toBe(expected);
  });
});

describe('Attendance', () => {
  it('is on duty while its status says so, with no end while "end_time" is missing', () => {
    const shift = Attendance.fromJson({ status: 'on_duty', start_time: '2025-03-05T04:00:00Z' });
    expect(shift.isOnDuty).toBe(true);
    // Pakistan is five hours ahead of UTC, so 04:00Z reads as 09:00. The comparison uses equals
    // because the expected time is a separate object.
    expect(shift.start?.equals(new LocalDateTime(2025, 3, 5, 9, 0))).toBe(true);
    expect(shift.end).toBeNull();
  });

  it('gives its times in Pakistan time', () => {
    // The end is chosen to cross midnight: 20:30 UTC plus five hours is 01:30 on 6 March, so the
    // date has to move as well as the hour. It also spells UTC as +00:00 where the start uses Z.
    const shift = Attendance.fromJson({
      status: 'completed',
      start_time: '2025-03-05T16:00:00Z',
      end_time: '2025-03-05T20:30:00+00:00',
    });
    expect(shift.isOnDuty).toBe(false);
    expect(shift.end?.equals(new LocalDateTime(2025, 3, 6, 1, 30))).toBe(true);
  });
});

describe('AppNotification.isRead', () => {
  // Empty text counts as unread, just like null; a timestamp marks the notification as read.
  it.each<[unknown, boolean]>([
    [null, false],
    ['', false],
    ['2025-03-05T09:07:00Z', true],
  ])('read_at %j gives %s', (readAt, expected) => {
    expect(AppNotification.fromJson({ read_at: readAt }).isRead).toBe(expected);
  });
});
