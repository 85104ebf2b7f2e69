/*
 * Lists the user's fields as labelled rows in a fixed order: contact facts first, the driver's
 * rows in the middle when there are any, and the joining date last. Dates pass through Fmt.isoDate
 * on the way, and the other values go to the rows as they are.
 */
import { Fmt } from '@/core/utils/formatters';
import { InfoRow } from '@/core/widgets/info-row';
import { AppCard } from '@/core/widgets/state-views';
import type { AppUser } from '@/features/shared/models/app-user';

import { EmailText } from './email-text';

/** The account's facts; the licence and the truck only for a driver. */
export function ProfileDetailsCard({ user }: { user: AppUser }) {
  // The email gets its wrapping child only when there is an address; without one the row falls
  // back on its value. A driver without a vehicle gets the words "Not assigned" from here, while a
  // missing phone is handed on as null for the row to present.
  return (
    <AppCard testID="profile-details">
      <InfoRow testID="profile-username" label="Username" value={user.username} />
      <InfoRow
        testID="profile-email"
        label="Email"
        value={user.email}
        child={
          user.email ? <EmailText email={user.email} testID="profile-email-value" /> : undefined
        }
      />
      <InfoRow testID="profile-phone" label="Phone" value={user.phone} />
      {user.isDriver ? (
        <>
          <InfoRow testID="profile-license-number" label="License No." value={user.licenseNumber} />
          <InfoRow
            testID="profile-license-expiry"
            label="License Expiry"
            value={Fmt.isoDate(user.licenseExpiryDate)}
          />
          <InfoRow
            testID="profile-truck"
            label="Assigned Truck"
            value={user.activeVehicle ? user.activeVehicle.display : 'Not assigned'}
          />
        </>
      ) : null}
      <InfoRow
        testID="profile-member-since"
        label="Member since"
        value={Fmt.isoDate(user.createdAt)}
      />
    </AppCard>
  );
}
