import { enumText } from '../common/models/qn_enum';

export const Mode = { release: 'release' } as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

export const ModeString = {
  text(m: Mode): string {
    return enumText('Mode', m);
  },
};

/** The host delegate; nothing reads its mode, but the host expects it to exist. */
export class NativeDelegate {
  private static instance: NativeDelegate | null = null;
  readonly mode: Mode = Mode.release;

  private constructor() {}

  static init(): NativeDelegate {
    NativeDelegate.instance = new NativeDelegate();
    return NativeDelegate.instance;
  }

  static get(): NativeDelegate {
    return NativeDelegate.instance ?? NativeDelegate.init();
  }
}
