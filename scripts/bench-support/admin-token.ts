import { loadConfig } from '../../server/config';

/** Signs the demo administrator in on the server at `origin` and resolves with the token. */
export async function adminToken(origin: string, deviceName: string): Promise<string> {
  const answer = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      login: 'admin',
      password: loadConfig().demoPassword,
      device_name: deviceName,
    }),
  });
  if (answer.status !== 200) throw new Error(`The admin's sign-in answered ${answer.status}`);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}
