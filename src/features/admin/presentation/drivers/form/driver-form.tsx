/*
 * Draws the form that creates a driver account or edits an existing one. All state lives in
 * useDriverForm: each input shows an entry of values and writes back through form.set, and the
 * footer's press runs submit, which checks the rules before it sends anything. Problems return
 * through messageFor, looked up by the key a field is sent under, so a rule's message and the
 * server's land under the same input.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTextField } from '@/core/widgets/app-text-field';
import { AuthImage } from '@/core/widgets/auth-image';
import { FormScroll } from '@/core/widgets/forms/form-scroll';
import { SaveFooter } from '@/core/widgets/forms/save-footer';
import { SwitchRow } from '@/core/widgets/forms/switch-row';
import { SingleImagePickerField } from '@/core/widgets/image-picking';
import type { AppUser } from '@/features/shared/models/app-user';

import { LicenseExpiryField } from './license-expiry-field';
import { useDriverForm } from './use-driver-form';

/**
 * Only the entries of the form's values that hold plain text belong here, because textField hands
 * the value straight to a text input and stores what was typed unchanged.
 */
type TextKey = 'name' | 'username' | 'email' | 'phone' | 'licenseNumber';

/** The text fields of both modes, in screen order, with the key each is sent under. */
const PROFILE_FIELDS: readonly {
  label: string;
  value: TextKey;
  /**
   * Doubles as the React key, the end of the testID and the name messageFor looks up. It can
   * differ from the value's own name: licenseNumber is sent as license_number, and a mismatch
   * would leave the server's message unseen.
   */
  key: string;
  keyboard: KeyboardTypeOptions;
}[] = [
  { label: 'Full name *', value: 'name', key: 'name', keyboard: 'default' },
  { label: 'Username *', value: 'username', key: 'username', keyboard: 'default' },
  { label: 'Email (optional)', value: 'email', key: 'email', keyboard: 'email-address' },
  { label: 'Phone number *', value: 'phone', key: 'phone', keyboard: 'phone-pad' },
];

/**
 * Half of this is the corner radius, 96 / 2 = 48, which makes the square photo a circle.
 */
const PHOTO_SIZE = 96;

/** A driver account to create, or `driver`'s to edit: its photo, fields, expiry and switch. */
export function DriverForm({ driver }: { driver: AppUser | null }) {
  // The values are filled from the driver on the first render only, so showing another driver
  // needs a fresh mount.
  const form = useDriverForm(driver);
  const { values, isEdit, messageFor } = form;

  // A plain function that returns an element, not a component: a component declared inside the
  // render would be a new type each time, and its input would remount and lose focus at every
  // keystroke.
  const textField = (label: string, value: TextKey, key: string, keyboard: KeyboardTypeOptions) => (
    <AppTextField
      key={key}
      testID={`driver-form-${key}`}
      label={label}
      accessibilityLabel={label}
      value={values[value]}
      onChangeText={(text) => form.set(value, text)}
      keyboardType={keyboard}
      autoCapitalize={key === 'name' ? 'words' : 'none'}
      autoCorrect={false}
      errorText={messageFor(key)}
    />
  );

  // Both password inputs follow the one obscured flag, but only the first carries the eye icon, so
  // a single press shows or hides the two together.
  const passwordField = (
    label: string,
    value: 'password' | 'passwordConfirmation',
    key: string,
  ) => (
    <AppTextField
      testID={`driver-form-${key}`}
      label={label}
      accessibilityLabel={label}
      value={values[value]}
      onChangeText={(text) => form.set(value, text)}
      secureTextEntry={form.obscured}
      autoCapitalize="none"
      autoCorrect={false}
      errorText={messageFor(key)}
      right={
        key === 'password' ? (
          <TextInput.Icon
            icon={form.obscured ? 'eye' : 'eye-off'}
            onPress={form.toggleObscured}
            accessibilityLabel={form.obscured ? 'Show password' : 'Hide password'}
            testID="driver-form-password-visibility"
          />
        ) : undefined
      }
    />
  );

  // The saved photo shows only in edit mode and only while no replacement is picked, so two
  // pictures never compete. The password pair is drawn for a new driver only, between the profile
  // fields and the licence number, which is why that number is not in PROFILE_FIELDS.
  return (
    <FormScroll testID="driver-form">
      {isEdit && driver?.profilePhotoUrl && !values.photo ? (
        <View style={styles.currentPhoto}>
          <AuthImage
            uri={driver.profilePhotoUrl}
            width={PHOTO_SIZE}
            height={PHOTO_SIZE}
            radius={PHOTO_SIZE / 2}
            tappable
            accessibilityLabel="Current profile photo"
            testID="driver-form-current-photo"
          />
        </View>
      ) : null}
      <SingleImagePickerField
        testID="driver-form-photo"
        label={isEdit ? 'Replace profile photo (optional)' : 'Profile photo (optional)'}
        image={values.photo}
        onChange={(photo) => form.set('photo', photo)}
        errorText={messageFor('profile_photo')}
        height={180}
      />
      {PROFILE_FIELDS.map(({ label, value, key, keyboard }) =>
        textField(label, value, key, keyboard),
      )}
      {isEdit ? null : (
        <>
          {passwordField('Initial password *', 'password', 'password')}
          {passwordField('Confirm password *', 'passwordConfirmation', 'password_confirmation')}
        </>
      )}
      {textField('Driver license number (optional)', 'licenseNumber', 'license_number', 'default')}
      <LicenseExpiryField
        date={values.licenseExpiry}
        onChanged={(date) => form.set('licenseExpiry', date)}
        errorText={messageFor('license_expiry_date')}
        testID="driver-form-license_expiry_date"
      />
      <SwitchRow
        title="Account active"
        description={values.isActive ? 'Driver can log in' : 'Driver cannot log in'}
        value={values.isActive}
        onValueChange={(on) => form.set('isActive', on)}
        testID="driver-form-is_active"
      />
      <SaveFooter
        label={isEdit ? 'Save changes' : 'Create driver'}
        busy={form.saving}
        onPress={form.submit}
        progress={form.progress}
        testID="driver-form"
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  currentPhoto: { alignItems: 'center' },
});
