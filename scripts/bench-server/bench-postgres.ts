// The PostgreSQL database bench:server seeds and loads: the one WAYLOOM_DATABASE_URL names (it
// must be empty: the seed refuses one that holds accounts), or else a new one in a cluster of the
// benchmark's own, started for the run and removed after it. It never picks a shared cluster.
import { describePostgresUrl } from '../../server/db/postgres-database';
import {
  createDatabase,
  startThrowawayCluster,
  type PostgresCluster,
} from '../../server/test/postgres-cluster';

export interface BenchPostgres {
  url: string;
  /** How the report names it, without a password. */
  label: string;
  stop(): void;
}

export async function benchPostgres(givenUrl: string | null): Promise<BenchPostgres> {
  if (givenUrl) {
    const label = `${describePostgresUrl(givenUrl)} (WAYLOOM_DATABASE_URL)`;
    return { url: givenUrl, label, stop: () => undefined };
  }
  // durable, as an operator runs it: every commit reaches the disk
  const cluster: PostgresCluster = await startThrowawayCluster({ durable: true });
  try {
    const url = await createDatabase(cluster, 'wayloom_bench');
    const label = `${describePostgresUrl(url)}, a cluster of the benchmark's own`;
    return { url, label, stop: () => cluster.stop() };
  } catch (error) {
    cluster.stop();
    throw error;
  }
}
