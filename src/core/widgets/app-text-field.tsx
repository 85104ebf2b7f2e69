import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from '@/core/paper/paper-parts';

import { inputStyle } from '@/core/theme/app-theme';

type PaperInputProps = ComponentProps<typeof TextInput>;

export type AppTextFieldProps = Omit<
  PaperInputProps,
  | 'mode'
  | 'error'
  | 'outlineColor'
  | 'activeOutlineColor'
  | 'outlineStyle'
  | 'testID'
  | 'multiline'
  | 'numberOfLines'
> & {
  testID: string;
  /** Shown under the field, in red, when given. */
  errorText?: string | null;
  /** Makes a multi-line field this many lines high, its text (and label) starting at the top. */
  lines?: number;
};

/** A label that ends in an asterisk marks a field that must be filled in. */
const marksRequired = (label: unknown) => typeof label === 'string' && label.endsWith('*');

/**
 * Says to assistive technology that the field must be filled in. React Native's types do not
 * list the attribute; Paper hands it on to the input, and the browser's build writes it out.
 */
const requiredState = (required: boolean): object => (required ? { 'aria-required': true } : {});

const LINE_HEIGHT = 24;
const BOX_PADDING = 16;
/** The room the floated label takes above the text of a multi-line field. */
const LABEL_CLEARANCE = 15;

const multiLineStyle = (lines: number) =>
  ({ minHeight: BOX_PADDING + lines * LINE_HEIGHT, textAlignVertical: 'top' }) as const;

// The room above the text is a margin, not the input's own padding: a text longer than the box
// scrolls inside the input, and so disappears below the label instead of running under it.
const multiLineContent = { paddingTop: 0, marginTop: LABEL_CLEARANCE } as const;

/**
 * The app's outlined text field, with an optional error line under it. Its accessible name is
 * its label unless told otherwise: Paper's floating label is not tied to the input on the web.
 * A label ending in an asterisk also marks the field as required.
 */
export function AppTextField({
  testID,
  label,
  accessibilityLabel = typeof label === 'string' ? label : undefined,
  errorText,
  lines,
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
        {...requiredState(marksRequired(label))}
        label={label}
        accessibilityLabel={accessibilityLabel}
        mode="outlined"
        testID={testID}
        error={hasError}
        multiline={lines !== undefined}
        numberOfLines={lines}
        outlineColor={inputStyle.outlineColor}
        activeOutlineColor={inputStyle.activeOutlineColor}
        outlineStyle={focused ? inputStyle.outlineFocused : inputStyle.outlineAtRest}
        style={[inputStyle.field, lines === undefined ? null : multiLineStyle(lines), style]}
        contentStyle={[
          inputStyle.content,
          lines === undefined ? null : multiLineContent,
          contentStyle,
        ]}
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
