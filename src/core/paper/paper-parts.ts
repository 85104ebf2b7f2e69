// The parts of Paper the pages of a cold load draw with (the root, the splash, the login and the
// notices around them). On a phone, and for the types, they come from Paper's index; in the
// browser each comes from its own file (paper-parts.web.ts), so that the login's first files do
// not bring Paper's other components. Later pages import Paper itself.
export {
  ActivityIndicator,
  Button,
  configureFonts,
  Dialog,
  HelperText,
  Icon,
  MD3LightTheme,
  PaperProvider,
  Portal,
  Snackbar,
  TextInput,
  TouchableRipple,
} from 'react-native-paper';
export type { MD3Theme } from 'react-native-paper';
