/** A file of a library that the web build replaces with a smaller one of the same kind. */
export interface CutDownFile {
  /** The library's file, as Metro resolves it. */
  full: string;
  /** The replacement's file name. */
  name: string;
  content: string | Buffer;
}
