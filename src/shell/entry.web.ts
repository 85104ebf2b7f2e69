// The web app's first module: the saved record classes (see saved-record-classes.ts), then the
// router, and the code of every page a cold load draws before the login takes input (the root
// layout, "/", the splash, the login, and the layouts of both roles, whose settings the router
// reads as it starts). Brought in here, that code comes in the entry file, so that none of those
// pages needs the file the bundler makes of what the other pages share: that file is loaded only
// when a later page is (see src/shell/chunks/shared-files.ts). The build step checks that the
// login's files need nothing outside them (scripts/web-build/route-chunks.ts).
import '@/shell/saved-record-classes';
import 'expo-router/entry';

import '@/core/router/initial-redirect';
import '@/core/router/splash-screen';
import '@/features/auth/presentation/login-screen';
import '@/shell/root-layout';
import '@/shell/router/guarded-admin-shell';
import '@/shell/router/guarded-stack';

import { appUpdates } from '@/shell/new-version/app-updates';
import { registerServiceWorker } from '@/shell/new-version/register-service-worker';

// The build's files are kept for use offline; a newer build is announced, never mixed in.
registerServiceWorker(appUpdates);
