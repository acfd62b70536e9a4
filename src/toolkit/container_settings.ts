/** What a view learns of the hybrid-navigation container that holds it. */
export interface ContainerSettings {
  /** The path the host opened. */
  readonly pageName: string;
  readonly uniqueId: string;
  readonly params: Readonly<Record<string, unknown>>;
}
