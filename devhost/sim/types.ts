/** What a simulated host method may use of the development host. */
export interface SimContext {
  /** A toast at the host, as the host would show it. */
  toast(text: string): void;
  /** The host's loading overlay; null hides it. */
  hud(text: string | null): void;
  /** A line in the call log (an opened web page, a dial request, ...). */
  log(line: string): void;
  /** Asks the person at the panel to pick one of `options`; null when dismissed. */
  choose<T>(title: string, options: { label: string; value: T }[]): Promise<T | null>;
  /** The development host's own storage, kept across reloads. */
  store: {
    get<T>(key: string, fallback: T): T;
    set(key: string, value: unknown): void;
  };
  /** The signed-in user's id, or null when signed out. */
  user(): string | null;
  /** The stub server's base address, as "requestBaseUrl" answers it. */
  baseUrl(): string;
  /** Sets the phone frame's orientation (0 portrait, 1 landscape). */
  orientation(value: number): void;
}

/** A host method: gets the module's argument, gives the answer (or throws for an error answer). */
export type SimHandler = (args: unknown, ctx: SimContext) => unknown;

export type SimHandlerTable = Record<string, SimHandler>;
