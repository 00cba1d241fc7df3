// The signed-in user shown at the top of the introduction and result pages:
// the login flag and the host's user map, and the login from those pages.
import type { JsonMap } from '../../../platform/json';
import { Observable } from '../../../platform/observable';

export interface StudyUserPorts {
  isLogin(): Promise<boolean>;
  userInfo(): Promise<JsonMap>;
  /** The host's login page, then the reload of both subjects; true after a login. */
  jumpToLogin(): Promise<boolean>;
}

export interface StudyUserView {
  login: boolean;
  /** The host's user map; absent until known. */
  user?: JsonMap;
}

/** Texts and picture of the user row. */
export interface StudyUserLook {
  /** The network picture's address; absent: the placeholder picture. */
  avatar?: string;
  name: string;
}

export const LOGIN_PROMPT = '立即登录保存考试记录';
export const ANONYMOUS = '佚名';

/** A text field of the user map, or `fallback` when it is not a text. */
function field(user: JsonMap | undefined, key: string, fallback: string): string {
  const v = user?.[key];
  return typeof v === 'string' ? v : fallback;
}

/** The user row: logged out, the prompt; logged in, the picture and the name (or `noName`). */
export function studyUserLook(view: StudyUserView, noName: string): StudyUserLook {
  if (!view.login) return { name: LOGIN_PROMPT };
  return { avatar: field(view.user, 'headUrl', ''), name: field(view.user, 'userName', noName) };
}

export class QNStudyUserState {
  readonly user = new Observable<StudyUserView>({ login: false });
  /** False once the page is gone: answers after that change nothing. */
  protected live = true;
  /** The user asked for when the page was first shown, until the host has answered. */
  protected firstInfo: Promise<void> | null = null;
  private infoKnown = false;

  constructor(protected readonly ports: StudyUserPorts) {}

  get shown(): boolean {
    return this.live;
  }

  /** Asks whether a user is signed in and, when one is, who; stored while the page is shown. */
  requestLoginInfo(): Promise<void> {
    const asking = (async () => {
      const login = await this.ports.isLogin();
      const user = login ? { ...(await this.ports.userInfo()) } : undefined;
      this.infoKnown = true;
      if (this.live) this.user.value = { login, user };
    })();
    this.firstInfo ??= asking;
    return asking;
  }

  /** Waits for the first answer about the user when it has not come yet (a tap right after the page opened). */
  protected async userKnown(): Promise<void> {
    if (this.infoKnown || !this.firstInfo) return;
    await this.firstInfo.catch(() => undefined);
  }

  /**
   * The login of the mock-exam introduction and the result page: nothing when
   * signed in; after a login the user is asked for again.
   */
  async handleLoginAction(): Promise<void> {
    if (this.user.value.login) return;
    if (await this.ports.jumpToLogin()) await this.requestLoginInfo();
  }

  dispose(): void {
    this.live = false;
  }
}
