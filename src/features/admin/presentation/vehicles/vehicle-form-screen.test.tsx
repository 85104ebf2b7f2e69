/*
 * Runs the truck form inside the whole app, with canned replies in place of the server. The tests
 * open a route, type into fields found by label, press the save button, then check the screen, the
 * path and the body that was sent. Adding is covered with its good, incomplete and refused saves;
 * editing with a good save and a failed first read.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { formParts, openFleetApp, pageOf, truckJson } from '@/test-utils/fleet-app';
import { failure, ok } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';

pointApiAt(API);

/**
 * The label must match the field's accessibility label exactly, marks such as " *" included.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads what the field displays, so a choice gives its label ("Diesel"), not the stored word
 * ("diesel").
 */
const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

const created = truckJson({ id: 31, registration_number: 'LEA-9' });

/**
 * The two GET routes serve the truck's own screen, which the form opens after a successful save; a
 * test passes its own `create` to have the save refused.
 */
function openNew(create: TestRoute = () => ({ status: 201, data: { data: created } })) {
  return openFleetApp('/admin/vehicles/new', {
    'POST /admin/vehicles': create,
    'GET /admin/vehicles/31': () => ok(created),
    'GET /admin/vehicles/31/assignments': () => pageOf([]),
  });
}

describe('VehicleFormScreen', () => {
  it('creates a truck with the registration trimmed in capitals, and opens its screen', async () => {
    const app = openNew();
    expect(await screen.findByText('Add truck')).toBeOnTheScreen();
    expect(shown('vehicle-form-type')).toBe('Truck');
    expect(shown('vehicle-form-fuel')).toBe('Diesel');
    expect(shown('vehicle-form-status')).toBe('Active');

    type('Registration number *', '  lea-9 ');
    type('Vehicle name *', ' Hino 500 ');
    // "tan" matches "Tanker" because suggestions are compared in lower case; pressing the
    // suggestion then replaces the typed text.
    type('Vehicle type *', 'tan');
    fireEvent.press(screen.getByRole('button', { name: 'Tanker' }));
    type('Model year (optional)', '2020');
    type('Odometer (km, optional)', '1500.5');
    type('Tank capacity (L, optional)', '200.555');
    fireEvent.press(screen.getByRole('button', { name: 'Create truck' }));

    expect(await screen.findByText('Truck created')).toBeOnTheScreen();
    await waitFor(() => expect(app.getPathname()).toBe('/admin/vehicles/31'));
    expect(await screen.findByTestId('vehicle-display')).toBeOnTheScreen();
    // The third decimal of 200.555 does not reach the body, and blank optional fields are sent as
    // "" rather than left out.
    expect(formParts(app.callsTo('POST /admin/vehicles')[0]?.body)).toEqual({
      registration_number: 'LEA-9',
      name: 'Hino 500',
      vehicle_type: 'Tanker',
      make: '',
      model: '',
      model_year: '2020',
      fuel_type: 'diesel',
      current_odometer: '1500.5',
      tank_capacity_litres: '200.55',
      notes: '',
      status: 'active',
    });
  });

  it('names each missing field under it and sends nothing', async () => {
    const app = openNew();
    await screen.findByTestId('vehicle-form');
    // A new truck starts with the type "Truck", so the field has to be cleared before its message
    // can appear.
    type('Vehicle type *', '');
    // One below `EARLIEST_MODEL_YEAR` (1950), the nearest year the rule refuses.
    type('Model year (optional)', '1949');
    fireEvent.press(screen.getByRole('button', { name: 'Create truck' }));

    for (const message of [
      'Registration number is required',
      'Vehicle name is required',
      'Vehicle type is required',
      'Invalid year',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(app.callsTo('POST /admin/vehicles')).toEqual([]);
  });

  it('shows the server’s message under the registration and keeps what was typed', async () => {
    const taken = 'The registration number has already been taken.';
    // The error is keyed by the server's field name, the same key the form passes to `errorOf`.
    const app = openNew(() => ({
      status: 422,
      data: { message: taken, errors: { registration_number: [taken] } },
    }));
    await screen.findByTestId('vehicle-form');
    type('Registration number *', 'LEA-1234');
    type('Vehicle name *', 'Hino');
    fireEvent.press(screen.getByRole('button', { name: 'Create truck' }));

    expect(await screen.findByTestId('vehicle-form-registration-error')).toHaveTextContent(taken);
    expect(app.getPathname()).toBe('/admin/vehicles/new');
    expect(shown('vehicle-form-registration')).toBe('LEA-1234');
    // The button has to come back after a refusal, or the corrected form could not be sent.
    expect(screen.getByRole('button', { name: 'Create truck' })).toBeEnabled();
  });

  it('edits a truck: filled from it, an unknown fuel type kept as diesel, saved by PUT', async () => {
    // The update goes out as a POST whose `_method` part says PUT, so the route to answer is the
    // POST one.
    const app = openFleetApp('/admin/vehicles/4', {
      'GET /admin/vehicles/4': () => ok(truckJson({ fuel_type: 'lpg', notes: 'Cold store' })),
      'POST /admin/vehicles/4': () => ok(truckJson()),
    });
    fireEvent.press(await screen.findByLabelText('Edit'));

    expect(await screen.findByText('Edit truck')).toBeOnTheScreen();
    expect(shown('vehicle-form-registration')).toBe('LEA-1234');
    expect(shown('vehicle-form-year')).toBe('2019');
    expect(shown('vehicle-form-odometer')).toBe('120500.00');
    expect(shown('vehicle-form-tank-capacity')).toBe('200.00');
    expect(shown('vehicle-form-fuel')).toBe('Diesel');
    expect(shown('vehicle-form-notes')).toBe('Cold store');
    expect(screen.getByText('Replace vehicle image (optional)')).toBeOnTheScreen();
    // Clearing a field that had a value must send "", which differs from not sending it.
    type('Notes', '');
    type('Tank capacity (L, optional)', '');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

    expect(await screen.findByText('Truck updated')).toBeOnTheScreen();
    await waitFor(() => expect(app.getPathname()).toBe('/admin/vehicles/4'));
    const parts = formParts(app.callsTo('POST /admin/vehicles/4')[0]?.body);
    expect(parts).toMatchObject({
      _method: 'PUT',
      notes: '',
      tank_capacity_litres: '',
      fuel_type: 'diesel',
    });
  });

  it('shows a failed read of the truck with a retry that reads it again', async () => {
    // The first read takes the 500 and the second the truck; a third would find the list empty.
    const replies = [failure(500), ok(truckJson())];
    const app = openFleetApp('/admin/vehicles/4/edit', {
      'GET /admin/vehicles/4': () => replies.shift()!,
    });
    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('vehicle-form')).toBeOnTheScreen();
    expect(app.callsTo('GET /admin/vehicles/4')).toHaveLength(2);
  });
});
