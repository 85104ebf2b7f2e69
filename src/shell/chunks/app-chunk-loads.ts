import { ChunkLoads } from './chunk-loads';

/** The app's one record of code files that failed to load (the bundler's loader is global too). */
export const appChunkLoads = new ChunkLoads();
