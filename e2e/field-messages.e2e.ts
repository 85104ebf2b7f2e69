/*
 * Submits an empty maintenance form to bring up four field messages, then edits the title alone
 * and checks which of them react. The other three fields stay untouched, so a change in their
 * messages would mean the form clears or validates more than the field being edited.
 */
import { expect, test } from '@playwright/test';
import { signInToDriverDashboard } from './support/login';
import { createDriverWithTruck } from './support/trucks';
import { shown } from './support/shown';

test('a field’s message goes once its value changes, and the others stay', async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Field Messages Driver', 'fields');
  await signInToDriverDashboard(page, driver.username);
  await page.getByTestId('quick-request-maintenance').click();
  await expect(shown(page, 'maintenance-form-truck')).toHaveValue(/\w/);

  // The truck has loaded by now, so the refusal concerns only the fields the driver still has to
  // fill in.
  await shown(page, 'maintenance-form-submit').click();
  const messages = {
    category: shown(page, 'maintenance-form-category-error'),
    title: shown(page, 'maintenance-form-title-error'),
    description: shown(page, 'maintenance-form-description-error'),
    photos: shown(page, 'maintenance-form-photos-error'),
  };
  await expect(messages.category).toHaveText('Select a category');
  await expect(messages.title).toHaveText('Required');
  await expect(messages.description).toHaveText('Required');
  await expect(messages.photos).toHaveText('Add at least one photo of the problem');

  await shown(page, 'maintenance-form-title').fill('Flat spare tyre');

  // `toHaveCount(0)` asks for the message to leave the page, not just to be hidden or emptied.
  await expect(messages.title).toHaveCount(0);
  await expect(messages.description).toHaveText('Required');
  await expect(messages.category).toHaveText('Select a category');
  await expect(messages.photos).toHaveText('Add at least one photo of the problem');

  // emptied again, the title is what was refused, and its message is back
  await shown(page, 'maintenance-form-title').fill('');
  await expect(messages.title).toHaveText('Required');
});
