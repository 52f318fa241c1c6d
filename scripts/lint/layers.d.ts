export interface Layer {
  readonly name: string;
  /** What the layer holds, in a few words. */
  readonly what: string;
  /** Its folders (or files), each an entry of the import-cycle check. */
  readonly folders: readonly string[];
}

export interface LayerEntry {
  readonly folder: string;
  readonly layer: string;
  /** The layer's place, 0 for the lowest. */
  readonly rank: number;
}

export declare const LAYERS: readonly Layer[];

export declare function layerEntryOf(file: string, layers?: readonly Layer[]): LayerEntry | undefined;
