import type { Ref } from 'react';
import type { TextInput as NativeTextInput, TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';

export type PasswordFieldProps = {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shared by all the form's password fields: one eye shows or hides them together. */
  hidden: boolean;
  onToggleHidden: () => void;
  errorText?: string | null;
  autoComplete: TextInputProps['autoComplete'];
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  ref?: Ref<NativeTextInput>;
};

/** A password input with a lock in front and, at its end, the eye that shows the text. */
export function PasswordField({
  testID,
  label,
  hidden,
  onToggleHidden,
  returnKeyType,
  ...rest
}: PasswordFieldProps) {
  return (
    <AppTextField
      {...rest}
      testID={testID}
      label={label}
      accessibilityLabel={label}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={returnKeyType}
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      left={fieldIcon('lock-outline')}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye-outline' : 'eye-off-outline'}
          accessibilityLabel={hidden ? 'Show passwords' : 'Hide passwords'}
          testID={`${testID}-toggle`}
          onPress={onToggleHidden}
        />
      }
    />
  );
}
