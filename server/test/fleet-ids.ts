import type { TestApp } from './test-app';

/** The ids of the accounts and trucks in a test app's database, read once so tests can name them. */
export interface FleetIds {
  user(username: string): number;
  truck(registration: string): number;
}

function lookup(rows: { id: number; name: string }[], kind: string): (name: string) => number {
  const ids = new Map(rows.map((row) => [row.name, row.id]));
  return (name) => {
    const id = ids.get(name);
    if (id === undefined) throw new Error(`no ${kind} ${name}`);
    return id;
  };
}

export async function readFleetIds(t: Pick<TestApp, 'sql'>): Promise<FleetIds> {
  const [users, trucks] = await Promise.all([
    t.sql.all<{ id: number; name: string }>('SELECT id, username AS name FROM users'),
    t.sql.all<{ id: number; name: string }>('SELECT id, registration_number AS name FROM vehicles'),
  ]);
  return { user: lookup(users, 'account'), truck: lookup(trucks, 'truck') };
}
