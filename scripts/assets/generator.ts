/** One file the asset generator makes, by its path below `public/`, with its exact bytes. */
export interface AssetFile {
  path: string;
  bytes: Uint8Array;
}

/** A family of generated assets (pictures, sounds). `generate` is deterministic. */
export interface AssetGenerator {
  name: string;
  generate(): Promise<AssetFile[]>;
}
