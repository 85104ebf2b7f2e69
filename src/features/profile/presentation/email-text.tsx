import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';

/** The address cut before its "@" and every dot: the places where it may wrap. */
const piecesOf = (email: string) => email.split(/(?=[@.])/);

/**
 * An e-mail address that, when it does not fit its line, wraps before its "@" or a dot, never in
 * the middle of a word.
 */
export function EmailText({ email, testID }: { email: string; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      {piecesOf(email).map((piece, index) => (
        <AppText variant="body" weight="medium" key={index} style={styles.text}>
          {piece}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  // Like an info row's value.
  text: { color: Neutral.ink, flexShrink: 1 },
});
