// Paper's files one by one, as paper-parts.web.ts takes them; their types are those of Paper's
// index, which paper-parts.ts gives.
declare module 'react-native-paper/lib/module/*';
