/*
 * Checks how fuel efficiency figures are read from JSON: decimals stay as the text received, while
 * each point also carries a number. One case uses a complete answer, the other a damaged one that
 * must still be readable.
 */
import { aVehicleFuelEfficiency } from '@contract/builders/fuel';

import { VehicleFuelEfficiency } from './vehicle-fuel-efficiency';

describe('VehicleFuelEfficiency', () => {
  it('reads the series oldest first with each figure, and the cost per km with its parts', () => {
    const read = VehicleFuelEfficiency.fromJson(aVehicleFuelEfficiency());
    expect(
      read.points.map((point) => [point.fuelExpenseId, point.kmPerLitre, point.value]),
    ).toEqual([
      [20, '10.25', 10.25],
      [21, '10.37', 10.37],
    ]);
    expect(read.kmPerLitre).toBe('10.31');
    // The parts add up: 23062.75 for fuel plus 4500.00 for maintenance is 27562.75, and over 830
    // km that is 33.21 per km.
    expect(read.cost).toMatchObject({
      distanceKm: '830.00',
      fuelCost: '23062.75',
      maintenanceCost: '4500.00',
      totalCost: '27562.75',
      costPerKm: '33.21',
    });
  });

  it('reads leniently: numbers as text, a missing cost as none, a point without a figure as 0', () => {
    const read = VehicleFuelEfficiency.fromJson({
      points: [{ fuel_expense_id: '7', km_per_litre: 'n/a' }, 'not a point'],
      km_per_litre: 9.5,
    });
    // The plain string in the list is dropped, while the object with an unreadable figure is kept.
    expect(read.points).toHaveLength(1);
    expect(read.points[0]).toMatchObject({ fuelExpenseId: 7, kmPerLitre: 'n/a', value: 0 });
    expect(read.kmPerLitre).toBe('9.5');
    expect(read.cost).toMatchObject({ distanceKm: null, costPerKm: null, fuelCost: null });
  });
});
