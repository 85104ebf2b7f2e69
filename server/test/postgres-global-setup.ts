import {
  SHARED_CLUSTER_SETTING,
  startPostgresCluster,
  type PostgresCluster,
} from './postgres-cluster';
import {
  createTemplateDatabase,
  dropDatabase,
  TEMPLATE_SETTING,
  testOnPostgres,
} from './test-database';

/** What the teardown undoes; the setup and the teardown run in the same process. */
interface RunCluster {
  cluster: PostgresCluster;
  template: string;
}
const held = globalThis as { wayloomTestCluster?: RunCluster };

/**
 * With WAYLOOM_TEST_DB=postgres, starts one throwaway cluster for the run (or takes the one
 * WAYLOOM_TEST_POSTGRES_URL names) and a migrated template database in it; the test workers,
 * started after this, find both in their settings.
 */
export default async function setUp(): Promise<void> {
  if (!testOnPostgres()) return;
  const cluster = await startPostgresCluster();
  process.env[SHARED_CLUSTER_SETTING] = cluster.adminUrl;
  const template = await createTemplateDatabase();
  process.env[TEMPLATE_SETTING] = template;
  held.wayloomTestCluster = { cluster, template };
}

export async function tearDown(): Promise<void> {
  const run = held.wayloomTestCluster;
  if (!run) return;
  delete held.wayloomTestCluster;
  try {
    await dropDatabase(run.template);
  } finally {
    run.cluster.stop();
  }
}
