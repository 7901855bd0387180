// The part of madge's programmatic interface the folder-cycle check uses.
declare module 'madge' {
  interface MadgeResult {
    /** Module path (relative to the base directory) → the module paths it imports. */
    obj(): Record<string, string[]>;
  }
  export default function madge(
    path: string,
    config?: { fileExtensions?: string[]; tsConfig?: string },
  ): Promise<MadgeResult>;
}
