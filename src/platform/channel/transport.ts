/** Carries JSON texts between the module and the host. */
export interface Transport {
  send(text: string): void;
  /** Installs the one receiver of incoming texts. */
  listen(receiver: (text: string) => void): void;
  /** Stops listening (tests, a reloaded frame); optional. */
  close?(): void;
}

export type ChannelLogger = (line: string) => void;

export const warnLog: ChannelLogger = (line) => console.warn(line);
