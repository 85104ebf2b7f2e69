// The app's first module on a phone: the saved record classes, so that a saved value can be read
// back before any screen loads its models, then the router, which loads the routes from the one bundle.
import '@/shell/saved-record-classes';
import 'expo-router/entry';
