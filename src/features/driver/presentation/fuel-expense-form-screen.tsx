import { FuelExpenseForm } from './fuel-form/fuel-expense-form';
import { TruckFormPage } from './truck-form-page';

const NO_TRUCK_FOR_FUEL = 'No truck is assigned to you. You cannot add a fuel expense.';

/** Where a driver records a fuel purchase with its receipt; closes with `true` once it is sent. */
export function FuelExpenseFormScreen() {
  return (
    <TruckFormPage
      title="Add Petrol Expense"
      noTruckMessage={NO_TRUCK_FOR_FUEL}
      form={(vehicle) => <FuelExpenseForm vehicle={vehicle} />}
    />
  );
}
