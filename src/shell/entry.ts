// The app's first module on a phone: the router, which loads the routes from the one bundle.
import 'expo-router/entry';
