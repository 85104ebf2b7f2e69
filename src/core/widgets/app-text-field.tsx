import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { inputStyle } from '@/core/theme/app-theme';

type PaperInputProps = ComponentProps<typeof TextInput>;

export type AppTextFieldProps = Omit<
  PaperInputProps,
  'mode' | 'error' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'testID'
> & {
  testID: string;
  /** Shown under the field, in red, when given. */
  errorText?: string | null;
};

/** The app's outlined text field, with an optional error line under it. */
export function AppTextField({
  testID,
  errorText,
  onFocus,
  onBlur,
  style,
  contentStyle,
  ...rest
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = Boolean(errorText);
  return (
    <View>
      <TextInput
        {...rest}
        mode="outlined"
        testID={testID}
        error={hasError}
        outlineColor={inputStyle.outlineColor}
        activeOutlineColor={inputStyle.activeOutlineColor}
        outlineStyle={focused ? inputStyle.outlineFocused : inputStyle.outlineAtRest}
        style={[inputStyle.field, style]}
        contentStyle={[inputStyle.content, contentStyle]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {hasError ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}
