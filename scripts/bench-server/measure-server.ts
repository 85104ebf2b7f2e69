// The figures bench:server takes on one running dev server: the routes, a write, then a light
// request alone and beside reports and PDF exports.
import { loadConfig } from '../../server/config';
import { pktDay } from '../../server/lib/time';
import { lightBesideHeavy } from './light-beside-heavy';
import { load, type Figures } from './load';
import type { RunningServer } from './server-process';

// the password the seed gives every demo account, from the settings the server reads
const DEMO_PASSWORD = loadConfig().demoPassword;
const YEAR_MS = 365 * 24 * 60 * 60_000;

export interface Target {
  label: string;
  path: string;
  login: string;
}

/** A year of days up to today, in Pakistan time. */
function lastYear(now = new Date()): string {
  const from = pktDay(new Date(now.getTime() - YEAR_MS + 24 * 60 * 60_000).toISOString());
  return `date_from=${from}&date_to=${pktDay(now.toISOString())}`;
}

const JSON_REPORT_PATH = `/api/v1/admin/reports/fuel?group=daily&${lastYear()}`;
export const TARGETS: Target[] = [
  { label: 'admin fuel list', path: '/api/v1/admin/fuel-expenses?page=1', login: 'admin' },
  { label: 'driver fuel list', path: '/api/v1/driver/fuel-expenses?page=1', login: 'driver1' },
  { label: 'admin dashboard', path: '/api/v1/admin/dashboard', login: 'admin' },
  { label: "a year's daily fuel report (JSON)", path: JSON_REPORT_PATH, login: 'admin' },
];
/**
 * A write as phones send them: each with an Idempotency-Key of its own, so each claims its key,
 * writes and saves its answer in one write transaction.
 */
export const WRITE_TARGET: Target = {
  label: 'mark all read (a write with its own key)',
  path: '/api/v1/notifications/read-all',
  login: 'driver1',
};
export const LIGHT_PATH = '/api/v1/health';
const LIGHT_RATE = 200;
const PDF_PATH = `${JSON_REPORT_PATH}&format=pdf`;

export interface MeasureSettings {
  connections: number;
  duration: number;
  exports: number;
}

export interface ServerFigures {
  routes: { target: Target; figures: Figures }[];
  write: Figures;
  lightAlone: Figures;
  lightWithReports: Figures;
  lightWithExports: Figures;
}

async function signIn(origin: string, login: string): Promise<string> {
  const answer = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ login, username: login, password: DEMO_PASSWORD, device_name: 'bench' }),
  });
  if (answer.status !== 200) throw new Error(`Sign-in as ${login} answered ${answer.status}`);
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}

/** Every figure taken on one server, each printed as it is taken under `database`'s name. */
export async function measureServer(
  server: RunningServer,
  database: string,
  settings: MeasureSettings,
): Promise<ServerFigures> {
  const { origin } = server;
  const { connections, duration } = settings;
  const tokens = new Map<string, string>();
  const headersOf = async (login: string) => {
    const token = tokens.get(login) ?? (await signIn(origin, login));
    tokens.set(login, token);
    return { authorization: `Bearer ${token}`, accept: 'application/json' };
  };
  const titleOf = (method: string, target: Target) =>
    `${database}: ${method} ${target.path} (${target.label}, as ${target.login})`;

  const routes: ServerFigures['routes'] = [];
  for (const target of TARGETS) {
    const figures = await load(`${origin}${target.path}`, titleOf('GET', target), {
      headers: await headersOf(target.login),
      connections,
      duration,
    });
    routes.push({ target, figures });
  }
  const write = await load(`${origin}${WRITE_TARGET.path}`, titleOf('POST', WRITE_TARGET), {
    headers: await headersOf(WRITE_TARGET.login),
    connections,
    duration,
    method: 'POST',
    freshHeader: 'idempotency-key',
  });

  // a steady trickle, as phones ask: a request held up behind an export counts at its share
  const light = {
    headers: { accept: 'application/json' },
    connections: 10,
    duration,
    overallRate: LIGHT_RATE,
  };
  const lightTitle = `${database}: GET ${LIGHT_PATH}, ${LIGHT_RATE} requests/s`;
  const lightAlone = await load(`${origin}${LIGHT_PATH}`, `${lightTitle} alone`, light);
  const admin = await headersOf('admin');
  const beside = (heavyPath: string, what: string) =>
    lightBesideHeavy(
      `${origin}${LIGHT_PATH}`,
      `${lightTitle}, while ${settings.exports} ${what} run`,
      light,
      { url: `${origin}${heavyPath}`, headers: admin, callers: settings.exports },
    );
  // the rows of a report are read on the request path either way; the PDF adds its writing
  const withReports = await beside(JSON_REPORT_PATH, "JSON answers of a year's daily fuel report");
  const withExports = await beside(PDF_PATH, 'PDF exports of that report');
  return {
    routes,
    write,
    lightAlone,
    lightWithReports: withReports.light,
    lightWithExports: withExports.light,
  };
}
